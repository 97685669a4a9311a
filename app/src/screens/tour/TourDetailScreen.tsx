import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { addDays, tomorrowOf, type Addon, type TourCard, type TourDetail, type TourFilters } from '../../models';
import { PAGE_PANS, tourAddress, usePageAddress, usePages } from '../../nav';
import { AppScope, reads, useRequireSignIn } from '../../state';
import { ErrorView, HeartButton, ItineraryTimeline, MaxWidth, SavedCopyNote, tourHeroTag, useDepartures, useLoader, useMounted } from '../../widgets';
import { BookBar } from './BookBar';
import { Inclusions } from './Inclusions';
import { Overview } from './Overview';
import { PhotoPager } from './PhotoPager';
import { tourPhotos } from './photos';
import { Reviews } from './Reviews';
import { ShareButton } from './ShareButton';
import { BAR_HEIGHT, HEADER_HEIGHT, TopBar } from './TopBar';
import { panelId, tabId, TourTabs } from './TourTabs';
import { TourFacts } from './TourFacts';
import { LOOK_AHEAD_DAYS, nextDeparture } from './nextDeparture';
import { TourSkeleton } from './TourSkeleton';

export interface TourDetailScreenProps {
  tourId: number;
  /** The tour as the list showed it, when the page opens from one; shown while the rest loads. */
  tour?: TourCard;
  /** The list the page opened from, which names the photo that flies in. */
  heroTag: string;
  /** The search the tour was found with; its date and party go on to the booking. */
  filters?: TourFilters;
}

const TOUR_NOT_FOUND = { title: 'Tour not found', body: 'This tour is no longer offered. Explore the others on Ilvo.' };

/** One tour in full: photos, facts, four tabs and the book bar. */
export function TourDetailScreen({ tourId, tour, heroTag, filters }: TourDetailScreenProps) {
  usePageAddress(tourAddress(tourId));
  const state = AppScope.useRead();
  const load = useLoader(reads.tour(state.api, tourId));
  if (load.loading) return <TourSkeleton card={tour} heroTag={heroTag} />;
  if (load.data === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TopBar />
        <Box sx={{ flex: 1, minHeight: 0, pt: `${BAR_HEIGHT}px` }}>
          <ErrorView error={load.error} onRetry={() => void load.reload()} notFound={TOUR_NOT_FOUND} />
        </Box>
      </Box>
    );
  }
  return <TourBody detail={load.data} heroTag={heroTag} filters={filters} />;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

// Past this scroll offset the photo has gone under the bar.
const COLLAPSE_AT = HEADER_HEIGHT - BAR_HEIGHT - 8;
// Past this one the photo arrows (half-way down the photo) would slide under the bar's buttons.
const ARROWS_UNTIL = HEADER_HEIGHT / 2 - BAR_HEIGHT - 32;

function TourBody({ detail, heroTag, filters }: { detail: TourDetail; heroTag: string; filters?: TourFilters }) {
  const { tour } = detail;
  const [tab, setTab] = useState(0);
  const [photo, setPhoto] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const [arrows, setArrows] = useState(true);
  const header = useRef<HTMLDivElement>(null);
  const pages = usePages();
  const requireSignIn = useRequireSignIn();
  const mounted = useMounted();
  const booking = useRef(false);
  const photos = tourPhotos(detail);
  const state = AppScope.useRead();
  const [tomorrow] = useState(() => tomorrowOf(new Date()));
  const departures = useDepartures(state.api, tour.id, tomorrow, addDays(tomorrow, LOOK_AHEAD_DAYS - 1));

  async function book(addon?: Addon) {
    // A second tap while the first is on its way would open the flow twice.
    if (booking.current) return;
    booking.current = true;
    try {
      if (!(await requireSignIn()) || !mounted()) return;
      await pages.bookingFlow({ tour: detail, filters, addon });
    } finally {
      booking.current = false;
    }
  }

  function onScroll(el: HTMLElement) {
    const top = el.scrollTop;
    setCollapsed(top > COLLAPSE_AT);
    setArrows(top <= ARROWS_UNTIL);
    // Pulled down past the top (where the browser allows it), the photo grows instead of parting.
    const photoBox = header.current;
    if (photoBox) photoBox.style.transform = top < 0 ? `scale(${1 + -top / HEADER_HEIGHT})` : '';
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="main"
        onScroll={(e) => onScroll(e.currentTarget)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', touchAction: PAGE_PANS }}
      >
        <TopBar title={tour.name} collapsed={collapsed} end={
            <>
              <ShareButton tour={tour} />
              <HeartButton kind="TOUR" refId={tour.id} onImage />
            </>
          } />
        <Box
          ref={header}
          sx={{ height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`, transformOrigin: 'center bottom', overflow: 'hidden' }}
        >
          <PhotoPager photos={photos} hero={tourHeroTag(heroTag, tour.id)} index={photo} onIndex={setPhoto} label={`Photos of ${tour.name}`} arrows={arrows} />
        </Box>
        <MaxWidth>
          <SavedCopyNote records={[detail]} />
          <Box sx={{ px: 2, pt: 2, pb: 3 }}>
            <TourFacts
              detail={detail}
              next={nextDeparture(departures, tomorrow)}
              onMessageAgency={() => void pages.agencyChat({ agencyId: detail.agency.id })}
            />
            <TourTabs value={tab} onChange={setTab} />
            <Box
              key={tab}
              role="tabpanel"
              id={panelId(tab)}
              aria-labelledby={tabId(tab)}
              sx={{ pt: 2, animation: `${fadeIn} 200ms ease`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}
            >
              {tab === 0 && <Overview detail={detail} onAddon={(addon) => void book(addon)} />}
              {tab === 1 && <ItineraryTimeline days={detail.itinerary} headingLevel="h2" />}
              {tab === 2 && <Inclusions detail={detail} />}
              {tab === 3 && <Reviews detail={detail} />}
            </Box>
          </Box>
        </MaxWidth>
      </Box>
      <BookBar tour={tour} onBook={() => void book()} />
    </Box>
  );
}
