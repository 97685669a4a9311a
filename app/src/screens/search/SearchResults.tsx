import TravelExplore from '@mui/icons-material/TravelExplore';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { forwardRef, lazy, Suspense, useEffect, useState, type ComponentPropsWithoutRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ApiException } from '../../api';
import type { TourCard, TourFilters } from '../../models';
import { EmptyState, ErrorView, ListSkeleton, PullToRefresh, SavedCopyNote, TourTile } from '../../widgets';

// The map and its library load only when someone switches to it.
const ToursMap = lazy(() => import('./ToursMap'));

/** Rows rendered beyond the screen on each side, in pixels, so that a quick fling finds them ready. */
const OVERSCAN_PX = 600;
/** The next page is asked for once the rows rendered come this close to the last one. */
const NEAR_END_ROWS = 4;

interface Props {
  results: readonly TourCard[] | undefined;
  /** Every match of the search, loaded or not. */
  total: number;
  /** More than `total` match. */
  capped: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  moreError: ApiException | undefined;
  error: ApiException | undefined;
  showMap: boolean;
  filters: TourFilters;
  /** The element that scrolls the list (the screen's body); the list renders the rows in its view. */
  scroller: HTMLElement | null;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onMore: () => void;
  onClearAll: () => void;
  onOpen: (tour: TourCard) => void;
}

/** The body: error, loading, nothing found, the map, or the list with its count. */
export function SearchResults(props: Props) {
  const { results, total, capped, error, showMap, filters, onRetry, onRefresh, onClearAll, onMore, hasMore, loadingMore } = props;
  if (results === undefined) {
    return error ? <ErrorView error={error} onRetry={onRetry} /> : <ListSkeleton count={4} />;
  }
  if (results.length === 0) {
    return (
      <EmptyState
        icon={TravelExplore}
        title="No tours found"
        body="Try another place or fewer filters."
        actionLabel="Clear filters"
        onAction={onClearAll}
      />
    );
  }
  if (showMap) {
    const more = Math.max(0, total - results.length);
    return (
      <>
        <SavedCopyNote records={results} />
        {more > 0 && <MapNote more={more} capped={capped} loadingMore={loadingMore} onMore={hasMore ? onMore : undefined} />}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Suspense fallback={<MapLoading />}>
            <ToursMap tours={results} filters={filters} />
          </Suspense>
        </Box>
      </>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <SavedCopyNote records={results} />
      <Box sx={{ px: 2, pb: 'calc(16px + env(safe-area-inset-bottom))', maxWidth: 640, mx: 'auto' }}>
        <Typography variant="titleSmall" component="p" role="status" sx={{ pt: 1, pb: 0.5 }}>
          {countLine(total, capped)}
        </Typography>
        <TourList {...props} results={results} />
        {(hasMore || props.moreError) && <MoreRow loadingMore={loadingMore} moreError={props.moreError} onMore={onMore} />}
      </Box>
    </PullToRefresh>
  );
}

/** The tiles, only those near the screen in the page; nearing the end asks for the next page. */
function TourList({ results, scroller, hasMore, loadingMore, moreError, onMore, onOpen }: Props & { results: readonly TourCard[] }) {
  // The last row rendered (the screen and its margin); checked again whenever a page comes in.
  const [lastShown, setLastShown] = useState(-1);
  const nearEnd = lastShown >= results.length - 1 - NEAR_END_ROWS;
  useEffect(() => {
    if (nearEnd && hasMore && !loadingMore && !moreError) onMore();
  }, [nearEnd, hasMore, loadingMore, moreError, onMore, results.length]);
  if (!scroller) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={results}
      increaseViewportBy={OVERSCAN_PX}
      computeItemKey={(_index, tour) => tour.id}
      rangeChanged={({ endIndex }) => setLastShown(endIndex)}
      components={{ List: TileList, Item: TileItem }}
      itemContent={(_index, tour) => <TourTile tour={tour} heroTag="search" onTap={() => onOpen(tour)} />}
    />
  );
}

const TileList = forwardRef<HTMLUListElement, ComponentPropsWithoutRef<'ul'>>(function TileList(props, ref) {
  return <Box component="ul" ref={ref} aria-label="Tours" {...props} sx={{ listStyle: 'none', m: 0, p: 0 }} />;
});

function TileItem(props: ComponentPropsWithoutRef<'li'>) {
  return <li {...props} />;
}

/** The row after the loaded tiles: a spinner while more come, or why they did not. */
function MoreRow({ loadingMore, moreError, onMore }: Pick<Props, 'loadingMore' | 'moreError' | 'onMore'>) {
  if (moreError && !loadingMore) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 2, flexWrap: 'wrap' }}>
        <Typography variant="bodyMedium" color="error">
          {moreError.message}
        </Typography>
        <Button onClick={onMore} sx={{ minHeight: 44 }}>
          Try again
        </Button>
      </Box>
    );
  }
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 2, minHeight: 56 }}>
      <CircularProgress size={24} aria-hidden />
      <Typography variant="bodyMedium" color="text.secondary">
        Loading more tours
      </Typography>
    </Box>
  );
}

/** "12 more tours are not on the map yet."; "980+ more tours …" when the count stopped at its cap. */
export function moreLine(more: number, capped = false): string {
  if (capped) return `${grouped(more)}+ more tours are not on the map yet.`;
  return `${grouped(more)} more tour${more === 1 ? ' is' : 's are'} not on the map yet.`;
}

/** Above the map: how many matches it does not show yet, and the way to load the next page. */
function MapNote({ more, capped, loadingMore, onMore }: { more: number; capped: boolean; loadingMore: boolean; onMore: (() => void) | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, minHeight: 44, flexShrink: 0 }}>
      <Typography variant="bodyMedium" role="status">
        {moreLine(more, capped)}
      </Typography>
      {onMore && (
        <Button onClick={onMore} disabled={loadingMore} sx={{ minHeight: 44, flexShrink: 0 }}>
          {loadingMore ? 'Loading…' : 'Show more'}
        </Button>
      )}
    </Box>
  );
}

const GROUPED = new Intl.NumberFormat('en-US');
const grouped = (n: number) => GROUPED.format(n);

/** "1 tour", "12 tours"; "1,000+ tours" when the count stopped at its cap. */
export function countLine(count: number, capped = false): string {
  if (capped) return `${grouped(count)}+ tours`;
  return `${grouped(count)} tour${count === 1 ? '' : 's'}`;
}

function MapLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading the map" />
    </Box>
  );
}
