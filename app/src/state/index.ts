export { AppState, Tabs, type ThemeMode } from './AppState';
export { AppScope } from './AppScope';
export { SignInGuardProvider, useRequireSignIn, type OpenSignIn } from './signInGuard';
