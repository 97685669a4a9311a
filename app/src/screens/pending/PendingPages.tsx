/*
 * Prints the arguments of a navigation on plain pages for a search, a tour, a booking, a chat or a
 * trip. Each page wraps its content in `PendingPage`, which supplies the sticky title bar, the
 * back button and the closing note. Filters become text in `describeFilters` alone: the search
 * page lists its lines, while the tour and booking pages join them into one. No page fetches the
 * record behind an id; an id that arrives alone is shown as a number.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { TourCard, TourDetail, TourFilters, Addon } from '../../models';
import { heroProps, useNav } from '../../nav';
import { useIlvoTheme } from '../../theme';
import { categoryLabel, NetImage, PriceTag, tourHeroTag } from '../../widgets';

// Stand-ins for pages whose screens are not part of the app yet. They show exactly what was
// asked for, so every way into them can be followed.

function PendingPage({ title, children }: { title: string; children: ReactNode }) {
  const nav = useNav();
  const { palette } = useIlvoTheme();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => nav.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ ml: 1, flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pb: 3 }}>
        {children}
        <Typography variant="bodyMedium" sx={{ mt: 3, color: palette.muted }}>
          This page is coming soon.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The keys have to cover the values of `filters.sort`; a missing one would read "Sort: undefined".
 */
const SORT_LABELS = { popular: 'Popular', price: 'Price', rating: 'Rating' } as const;

/** The filters a search would start from, one line each. */
export function describeFilters(filters: TourFilters, focusSearch: boolean): string[] {
  // The sort line is added without a condition, so the result is never empty. The others appear
  // only when set, in this fixed order: the text "reef" with a maximum price of 2000, sorted by
  // price, gives "Search: reef", "Price: 0 to 2000", "Sort: Price".
  const lines: string[] = [];
  // A query of nothing but spaces trims to an empty string and adds no line.
  if (filters.q?.trim()) lines.push(`Search: ${filters.q.trim()}`);
  // Compared with undefined rather than tested for truth, so an id of 0 would still get its line.
  if (filters.destinationId !== undefined) lines.push(`Destination: #${filters.destinationId}`);
  if (filters.province !== undefined) lines.push(`Province: ${filters.province}`);
  if (filters.categories.size > 0) lines.push(`Categories: ${[...filters.categories].map(categoryLabel).join(', ')}`);
  // One bound is enough: a minimum of 500 alone reads "Price: 500 to any".
  if (filters.minPrice !== undefined || filters.maxPrice !== undefined) {
    lines.push(`Price: ${filters.minPrice ?? 0} to ${filters.maxPrice ?? 'any'}`);
  }
  lines.push(`Sort: ${SORT_LABELS[filters.sort]}`);
  if (focusSearch) lines.push('Ready to type');
  return lines;
}

/**
 * The text of a line can be its React key because each kind of line has its own wording and is
 * added at most once.
 */
export function PendingSearchPage({ filters, focusSearch }: { filters: TourFilters; focusSearch: boolean }) {
  return (
    <PendingPage title="Search tours">
      <Box component="ul" aria-label="Search filters" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {describeFilters(filters, focusSearch).map((line) => (
          <Typography key={line} component="li" variant="bodyLarge" sx={{ py: 0.75 }}>
            {line}
          </Typography>
        ))}
      </Box>
    </PendingPage>
  );
}

export function PendingTourPage({ tour, tourId, heroTag, filters }: { tour?: TourCard; tourId?: number; heroTag: string; filters?: TourFilters }) {
  const { palette } = useIlvoTheme();
  // With only an id to go by, the title stays generic and no photo, price or filters are drawn.
  if (!tour) {
    return (
      <PendingPage title="Tour">
        <Typography variant="bodyMedium">Tour #{tourId}</Typography>
      </PendingPage>
    );
  }
  // The hero props are built from the caller's `heroTag` and the tour id, so the same tour can
  // carry different tags depending on where it was opened. The filters are described with
  // `focusSearch` false, which keeps "Ready to type" out of the sentence.
  return (
    <PendingPage title={tour.name}>
      <Box {...heroProps(tourHeroTag(heroTag, tour.id))} sx={{ height: 240, borderRadius: '20px', overflow: 'hidden', mt: 1 }}>
        <NetImage path={tour.photo} height={240} />
      </Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mt: 2 }}>
        {tour.name}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted, mt: 0.5 }}>
        {tour.agency} · {tour.destination}, {tour.province} · {tour.duration}
      </Typography>
      <Box sx={{ mt: 1.5 }}>
        <PriceTag amount={tour.finalPrice} regular={tour.price} unit=" / person" from large />
      </Box>
      {filters && (
        <Typography variant="bodyMedium" sx={{ mt: 1.5, color: palette.muted }}>
          From your search: {describeFilters(filters, false).join(' · ')}
        </Typography>
      )}
    </PendingPage>
  );
}

/**
 * The detail record holds the tour card in its own `tour` member, hence `tour.tour.name`. The
 * add-on and the filters are optional and leave no gap when absent.
 */
export function PendingBookingPage({ tour, filters, addon }: { tour: TourDetail; filters?: TourFilters; addon?: Addon }) {
  return (
    <PendingPage title="Book this tour">
      <Typography variant="titleMedium" component="h2">
        {tour.tour.name}
      </Typography>
      {addon && <Typography variant="bodyMedium">Add-on: {addon.name}</Typography>}
      {filters && <Typography variant="bodyMedium">From your search: {describeFilters(filters, false).join(' · ')}</Typography>}
    </PendingPage>
  );
}

/**
 * Agency id 99 gets the support title and any other id the general one; the body shows the id
 * either way.
 */
export function PendingChatPage({ agencyId }: { agencyId: number }) {
  return (
    <PendingPage title={agencyId === 99 ? 'Ilvo Support' : 'Chat'}>
      <Typography variant="bodyMedium">Agency #{agencyId}</Typography>
    </PendingPage>
  );
}

export function PendingTripPage({ bookingId }: { bookingId: number }) {
  return (
    <PendingPage title="Trip">
      <Typography variant="bodyMedium">Booking #{bookingId}</Typography>
    </PendingPage>
  );
}
