import ListIcon from '@mui/icons-material/ViewListOutlined';
import MapIcon from '@mui/icons-material/MapOutlined';
import { Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TourFilters, type Destination, type TourCard, type TourSort } from '../../models';
import { searchAddress, useNav, usePageAddress, usePages } from '../../nav';
import { AppScope, reads } from '../../state';
import { useMounted } from '../../widgets';
import { destinationLabel } from './destinationLabel';
import { SearchChips } from './SearchChips';
import { SearchResults } from './SearchResults';
import { SearchTopBar } from './SearchTopBar';
import { useTourSearch } from './useTourSearch';

const NO_DESTINATIONS: readonly Destination[] = [];

/** A request goes out only once the user pauses typing for this long. */
export const QUERY_DEBOUNCE_MS = 350;

interface Props {
  /** Where the search starts; never changed: the screen works on a copy. */
  filters: TourFilters;
  /** Put the keyboard in the query field at once (the Explore search bar). */
  focusSearch?: boolean;
}

/** Tours matching a query and filters, as a list or on a map. */
export function SearchScreen({ filters: initial, focusSearch = false }: Props) {
  const state = AppScope.useRead();
  const nav = useNav();
  const pages = usePages();
  const mounted = useMounted();
  // The body scrolls; the list renders only the rows in its view.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The working filters: the search shown is the one they ask for. Every change makes a new
  // record (the one a tile hands to the tour page is never edited afterwards); the ref gives
  // handlers and the debounce the latest one. Filters applied from the sheet start afresh: the
  // old results go until the new ones are in.
  const [searched, setSearched] = useState(() => ({ filters: initial.copy(), keepShown: true }));
  const { filters } = searched;
  // The address names the search as it stands, so a reload or a shared link runs it again.
  usePageAddress(searchAddress(filters));
  const current = useRef(filters);
  const setFilters = useCallback((next: TourFilters, keepShown = true) => {
    current.current = next;
    setSearched({ filters: next, keepShown });
  }, []);
  const edit = (change: (f: TourFilters) => void) => {
    const next = current.current.copy();
    change(next);
    setFilters(next);
  };
  const { results, total, capped, hasMore, loadingMore, error, moreError, loadMore, retry, refresh } = useTourSearch(filters, { keepShown: searched.keepShown });

  const [query, setQueryState] = useState(initial.q ?? '');
  const queryText = useRef(query);
  const setQuery = (text: string) => {
    queryText.current = text;
    setQueryState(text);
  };
  // Without destinations the chip reads "Destination" and the sheet offers no places.
  const destinations = useQuery(reads.destinations(state.api)).data ?? NO_DESTINATIONS;
  const [showMap, setShowMap] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelDebounce = () => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
  };

  useEffect(() => () => clearTimeout(debounce.current), []);

  useEffect(() => {
    // Tiles open the tour page; fetching its code now lets the photo fly at the first tap.
    if (results && results.length > 0) pages.preloadTour();
  }, [results, pages]);

  function onQuery(text: string) {
    setQuery(text);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      edit((f) => {
        f.q = text;
      });
    }, QUERY_DEBOUNCE_MS);
  }

  const opening = useRef(false);
  async function openFilters() {
    if (opening.current) return;
    opening.current = true;
    try {
      const { FilterSheet } = await import('./FilterSheet');
      if (!mounted()) return;
      const applied = await nav.showSheet<TourFilters>(
        (close) => <FilterSheet filters={current.current} destinations={destinations} onApply={close} />,
        { height: 0.9, expandedHeight: 0.95 },
      );
      if (!applied || !mounted()) return;
      // The field's text is what counts, even if its pause has not run out yet.
      cancelDebounce();
      applied.q = queryText.current;
      setFilters(applied, false);
    } finally {
      opening.current = false;
    }
  }

  function clearAll() {
    cancelDebounce();
    setQuery('');
    setFilters(new TourFilters());
  }

  const openTour = (tour: TourCard) => void pages.tour({ tour, heroTag: 'search', filters: current.current });

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0, bgcolor: 'background.default' }}>
        <SearchTopBar
          query={query}
          onQuery={onQuery}
          autoFocus={focusSearch}
          activeCount={filters.activeCount}
          onBack={() => nav.maybePop()}
          onFilters={() => void openFilters()}
        />
        <Box sx={{ px: 2, pt: 0.5 }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={showMap ? 'map' : 'list'}
            onChange={(_e, mode: 'list' | 'map' | null) => {
              if (mode) setShowMap(mode === 'map');
            }}
            aria-label="Show results as"
            // One pill split in two: only the outer corners are round.
            sx={{
              '& .MuiToggleButton-root': { minHeight: 44, gap: 1 },
              '& .MuiToggleButtonGroup-firstButton': { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
              '& .MuiToggleButtonGroup-lastButton': { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
            }}
          >
            <ToggleButton value="list">
              <ListIcon aria-hidden fontSize="small" />
              List
            </ToggleButton>
            <ToggleButton value="map">
              <MapIcon aria-hidden fontSize="small" />
              Map
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <SearchChips
          sort={filters.sort}
          onSort={(sort: TourSort) => edit((f) => (f.sort = sort))}
          destination={destinationLabel(filters, destinations)}
          onClearDestination={() =>
            edit((f) => {
              f.destinationId = undefined;
              f.province = undefined;
            })
          }
          categories={[...filters.categories]}
          onRemoveCategory={(key) => edit((f) => f.categories.delete(key))}
        />
      </Box>
      <Box
        component="main"
        ref={setScroller}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: showMap && results?.length ? 'hidden' : 'auto' }}
      >
        <SearchResults
          results={results}
          total={total}
          capped={capped}
          hasMore={hasMore}
          loadingMore={loadingMore}
          moreError={moreError}
          scroller={scroller}
          onMore={loadMore}
          error={error}
          showMap={showMap}
          filters={filters}
          onRetry={retry}
          onRefresh={refresh}
          onClearAll={clearAll}
          onOpen={openTour}
        />
      </Box>
    </Box>
  );
}
