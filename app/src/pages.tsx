import type { ReactNode } from 'react';
import { PagesContext, type NavController, type Pages, type PagesFactory, type TourPageArgs } from './nav';
import { openSignInPage } from './screens/auth';
import { SignInGuardProvider, type OpenSignIn } from './state';
import { tourHeroTag } from './widgets';

// The one place that knows every screen. Areas open each other only through this table, and
// each page's code is fetched the first time it is opened, so the first load stays small.

const loadSearch = () => import('./screens/pending');
const loadTour = () => import('./screens/pending');
const loadBooking = () => import('./screens/pending');
const loadChat = () => import('./screens/pending');
const loadTrip = () => import('./screens/pending');

const SUPPORT_AGENCY_ID = 99;

const openSignIn: OpenSignIn = (nav) => openSignInPage(nav);

async function tourPage(nav: NavController, args: TourPageArgs): Promise<void> {
  // The page is loaded before the push, so the photo can fly from the tile into it.
  const { PendingTourPage } = await loadTour();
  if ('tour' in args) {
    await nav.push(<PendingTourPage tour={args.tour} heroTag={args.heroTag} filters={args.filters} />, {
      hero: tourHeroTag(args.heroTag, args.tour.id),
    });
  } else {
    await nav.push(<PendingTourPage tourId={args.tourId} heroTag={args.heroTag} filters={args.filters} />);
  }
}

export const createPages: PagesFactory = (nav): Pages => ({
  tour: (args) => tourPage(nav, args),
  preloadTour: () => void loadTour(),
  search: async ({ filters, focusSearch = false }) => {
    const { PendingSearchPage } = await loadSearch();
    await nav.push(<PendingSearchPage filters={filters} focusSearch={focusSearch} />);
  },
  bookingFlow: async ({ tour, filters, addon }) => {
    const { PendingBookingPage } = await loadBooking();
    await nav.push(<PendingBookingPage tour={tour} filters={filters} addon={addon} />);
  },
  agencyChat: async ({ agencyId }) => {
    const { PendingChatPage } = await loadChat();
    await nav.push(<PendingChatPage agencyId={agencyId} />);
  },
  supportChat: async () => {
    const { PendingChatPage } = await loadChat();
    await nav.push(<PendingChatPage agencyId={SUPPORT_AGENCY_ID} />);
  },
  trip: async ({ bookingId }) => {
    const { PendingTripPage } = await loadTrip();
    await nav.push(<PendingTripPage bookingId={bookingId} />);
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
