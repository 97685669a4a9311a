import { SUPPORT_AGENCY_ID } from '@ilvo/contract';
import type { ReactNode } from 'react';
import { PagesContext, type NavController, type Pages, type PagesFactory, type TourPageArgs } from './nav';
import { SignInGuardProvider, type OpenSignIn } from './state';
import { tourHeroTag } from './widgets/heroTag';

// The one place that knows every screen. Areas open each other only through this table, and
// each page's code is fetched the first time it is opened, so the first load stays small.

const loadSearch = () => import('./screens/search');
const loadTour = () => import('./screens/tour');
const loadBooking = () => import('./screens/booking');
const loadInbox = () => import('./screens/inbox');
const loadTrips = () => import('./screens/trips');

const openSignIn: OpenSignIn = async (nav) => (await import('./screens/auth')).openSignInPage(nav);

async function tourPage(nav: NavController, args: TourPageArgs): Promise<void> {
  // The page is loaded before the push, so the photo can fly from the tile into it.
  const { TourDetailScreen } = await loadTour();
  if ('tour' in args) {
    await nav.push(<TourDetailScreen tourId={args.tour.id} tour={args.tour} heroTag={args.heroTag} filters={args.filters} />, {
      hero: tourHeroTag(args.heroTag, args.tour.id),
    });
  } else {
    await nav.push(<TourDetailScreen tourId={args.tourId} heroTag={args.heroTag} filters={args.filters} />);
  }
}

export const createPages: PagesFactory = (nav): Pages => ({
  tour: (args) => tourPage(nav, args),
  preloadTour: () => void loadTour(),
  search: async ({ filters, focusSearch = false }) => {
    const { SearchScreen } = await loadSearch();
    await nav.push(<SearchScreen filters={filters} focusSearch={focusSearch} />);
  },
  bookingFlow: async ({ tour, filters, addon }) => {
    const { BookingFlowScreen } = await loadBooking();
    await nav.push(<BookingFlowScreen tour={tour} filters={filters} addon={addon} />);
  },
  agencyChat: async ({ agencyId }) => {
    const { openAgencyChat } = await loadInbox();
    await openAgencyChat(nav, agencyId);
  },
  supportChat: async () => {
    const { openAgencyChat } = await loadInbox();
    await openAgencyChat(nav, SUPPORT_AGENCY_ID);
  },
  trip: async ({ bookingId }) => {
    const { TripDetailScreen } = await loadTrips();
    await nav.push(<TripDetailScreen bookingId={bookingId} />);
  },
});

/** Installs the page table and the sign-in guard for everything below, pages on the stack included. */
export function AppPages({ children }: { children: ReactNode }) {
  return (
    <PagesContext.Provider value={createPages}>
      <SignInGuardProvider open={openSignIn}>{children}</SignInGuardProvider>
    </PagesContext.Provider>
  );
}
