import { createContext, useContext, useMemo } from 'react';
import type { Addon, TourCard, TourDetail, TourFilters } from '../models';
import { NavContext } from './context';
import type { NavController } from './NavController';

/** The lists a tour photo can fly from; part of the photo's shared-element tag. */
export type TourHeroList = 'top' | 'deal' | 'search' | 'map' | 'list';

/** A tour page opens from a card it can show at once, or from an id alone (the saved list). */
export type TourPageArgs =
  | { tour: TourCard; heroTag: TourHeroList; filters?: TourFilters }
  | { tourId: number; heroTag: 'list'; filters?: TourFilters };

export interface SearchPageArgs {
  filters: TourFilters;
  /** Put the keyboard in the query field at once. */
  focusSearch?: boolean;
}

export interface BookingFlowArgs {
  tour: TourDetail;
  /** The search the tour came from: its date and party prefill the booking. */
  filters?: TourFilters;
  /** An add-on picked on the tour page, preselected in the booking. */
  addon?: Addon;
}

/**
 * What one screen area may open in another. Areas never import each other's files: they ask
 * this table, which the composition root fills in and which loads each page on demand.
 * Every method resolves when the page it opened has closed (or when nothing was opened).
 */
export interface Pages {
  tour(args: TourPageArgs): Promise<void>;
  /** Starts loading the tour page's code, so its photo can fly as soon as the tile is tapped. */
  preloadTour(): void;
  search(args: SearchPageArgs): Promise<void>;
  bookingFlow(args: BookingFlowArgs): Promise<void>;
  /** The conversation with an agency (a guest is asked to sign in first). */
  agencyChat(args: { agencyId: number }): Promise<void>;
  /** The conversation with the app's own support desk. */
  supportChat(): Promise<void>;
  /** One booking in full; booking ids are text, as the backend makes them. */
  trip(args: { bookingId: string }): Promise<void>;
}

/** Builds the table for one navigation stack. */
export type PagesFactory = (nav: NavController) => Pages;

export const PagesContext = createContext<PagesFactory | null>(null);

/** The page table bound to this view's navigation stack. */
export function usePages(): Pages {
  const factory = useContext(PagesContext);
  const nav = useContext(NavContext);
  if (!factory || !nav) throw new Error('The page table is missing above this view');
  return useMemo(() => factory(nav), [factory, nav]);
}
