export { Shell } from './Shell';
export { shellTabs, type ShellTab, type TabScreens } from './tabs';
