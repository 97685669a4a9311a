import { http, HttpResponse } from 'msw';
import { PROFILE } from '../fixtures';
import { url } from '../url';

/** The signed-in user's profile, in pesos. */
export const profileInPesos = http.get(url('/api/profile'), () => HttpResponse.json(PROFILE));
