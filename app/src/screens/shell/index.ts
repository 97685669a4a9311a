export { Shell } from './Shell';
export { SHELL_TABS, INBOX_TAB, type ShellTab } from './tabs';
