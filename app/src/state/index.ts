export { AppState, Tabs, type ThemeMode } from './AppState';
export { AppScope } from './AppScope';
