export { NavHost, NavProvider } from './NavHost';
export { NavController } from './NavController';
export { useNav, useIsTopPage, useCanPop, usePopScope, useCloseSelf } from './context';
export { heroTransition, heroProps } from './hero';
export type { CloseWith, PushOptions, SheetOptions } from './types';
export { PagesContext, usePages } from './pages';
export type { BookingFlowArgs, Pages, PagesFactory, SearchPageArgs, TourHeroList, TourPageArgs } from './pages';
export { ErrorBoundary } from './ErrorBoundary';
