import { SUPPORT_AGENCY_ID } from '@ilvo/contract';
import type { ReactNode } from 'react';
import { PagesContext, type AppLink, type NavController, type Pages, type PagesFactory, type TourPageArgs } from './nav';
import { SignInGuardProvider, Tabs, type AppState, type OpenSignIn, type TabName } from './state';
import { tourHeroTag } from './widgets/heroTag';

// The one place that knows every screen. Areas open each other only through this table, and
// each page's code is fetched the first time it is opened, so the first load stays small.

const loadSearch = () => import('./screens/search');
const loadTour = () => import('./screens/tour');
const loadBooking = () => import('./screens/booking');
const loadInbox = () => import('./screens/inbox');
const loadTrips = () => import('./screens/trips');
const loadSaved = () => import('./screens/saved');
const loadProfile = () => import('./screens/profile');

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

/** The tab a linked page opens above, so that back from it leads there. */
const LINK_TABS: Readonly<Record<AppLink['page'], TabName>> = {
  tour: 'explore',
  search: 'explore',
  trip: 'trips',
  collection: 'saved',
  conversation: 'inbox',
  profile: 'profile',
};

const LINK_CODE: Readonly<Record<AppLink['page'], () => Promise<unknown>>> = {
  tour: loadTour,
  search: loadSearch,
  trip: loadTrips,
  collection: loadSaved,
  conversation: loadInbox,
  profile: loadProfile,
};

/** Whether the page shows a traveller's own things: a link to it goes through the sign-in guard. */
export function linkNeedsTraveller(link: AppLink): boolean {
  if (link.page === 'profile') return link.form !== 'help' && link.form !== 'about' && link.form !== 'licenses';
  return link.page === 'trip' || link.page === 'collection' || link.page === 'conversation';
}

/** Opens the page `link` names on `nav`; resolves when it has closed. */
function openLink(nav: NavController, state: AppState, link: AppLink): Promise<void> {
  const pages = createPages(nav);
  switch (link.page) {
    case 'tour':
      return pages.tour({ tourId: link.tourId, heroTag: 'list' });
    case 'search':
      // The filters' code comes with the search page, not with the start.
      return import('./models/TourFilters').then(({ TourFilters }) => pages.search({ filters: TourFilters.fromQuery(link.query) }));
    case 'trip':
      return pages.trip({ bookingId: link.bookingId });
    case 'collection':
      return loadSaved().then((m) => m.openCollectionById(nav, state, link.collectionId));
    case 'conversation':
      return loadInbox().then((m) => m.openConversationById(nav, state, link.conversationId));
    case 'profile':
      return loadProfile().then((m) => m.openProfilePage(nav, link.form));
  }
}

/**
 * The start's part of a link: the page it names opens above its tab, after the sign-in guard
 * when it shows a traveller's own things (declining leaves the tab). Until the page is there the
 * address bar keeps the link, so a reload meanwhile opens it again.
 */
export async function openLaunchLink(link: AppLink, nav: NavController, state: AppState, requireSignIn: () => Promise<boolean>): Promise<void> {
  state.selectTab(Tabs[LINK_TABS[link.page]]);
  if (linkNeedsTraveller(link) && !(await requireSignIn())) {
    nav.setRootAddress();
    return;
  }
  // The page's code first, so that the page follows the root's address at once.
  await LINK_CODE[link.page]().catch(() => undefined);
  nav.setRootAddress();
  await openLink(nav, state, link);
}

/** Installs the page table and the sign-in guard for everything below, pages on the stack included. */
export function AppPages({ children }: { children: ReactNode }) {
  return (
    <PagesContext.Provider value={createPages}>
      <SignInGuardProvider open={openSignIn}>{children}</SignInGuardProvider>
    </PagesContext.Provider>
  );
}
