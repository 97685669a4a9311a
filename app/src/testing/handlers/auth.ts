import { http, HttpResponse } from 'msw';
import { USER } from '../fixtures';
import { url } from '../url';

/** The backend's answer to a successful sign-in or registration. */
export const signInAnswer = () => HttpResponse.json({ token: 'tok-1', user: USER });

/** Accepts any e-mail and password. */
export const loginAccepted = http.post(url('/api/auth/login'), signInAnswer);

/** Signing out ends the session on the server too; the app does not wait for it. */
export const logoutAccepted = http.post(url('/api/auth/logout'), () => new HttpResponse(null, { status: 204 }));
