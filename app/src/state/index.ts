export { AppState, Tabs, type TabIndex, type TabName, type ThemeMode } from './AppState';
export { AppScope } from './AppScope';
export { SignInGuardProvider, useRequireSignIn, type OpenSignIn } from './signInGuard';
export { createQueryClient, queryKeys, reads, tourSearch, type Read, type TourPages } from './queries';
