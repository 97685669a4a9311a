export { NavHost, NavProvider } from './NavHost';
export { NavController } from './NavController';
export { useNav, useIsTopPage, useCanPop, usePopScope } from './context';
export { heroTransition, heroProps } from './hero';
export type { CloseWith, PushOptions } from './types';
