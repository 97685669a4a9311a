import type { HttpHandler } from 'msw';
import { logoutAccepted } from './auth';
import { emptyHome, roomEverywhere } from './catalogue';
import { nothingUnread } from './inbox';
import { profileInPesos } from './profile';
import { noSavedItems } from './saved';

export { loginAccepted, logoutAccepted, signInAnswer } from './auth';
export { availabilityAnswer, emptyHome, roomEverywhere } from './catalogue';
export { nothingUnread } from './inbox';
export { profileInPesos } from './profile';
export { noSavedItems } from './saved';

/** What a session loads in the background (saved items, unread counts, profile), an empty home tab and room on every tour. */
export const sessionHandlers: HttpHandler[] = [emptyHome, noSavedItems, nothingUnread, profileInPesos, logoutAccepted, roomEverywhere];
