/*
 * Shows the Saved tab, choosing between an invitation for guests and the signed-in list by whether
 * the api has a user id. For a signed-in user the loader fetches items and collections together,
 * and its data and reload function go down to the content. The content filters by kind on the
 * client, so one answer serves all three segments. The same reload function serves pull-to-refresh
 * and the item and collection actions, so both end in the same fresh data.
 */
import BeachAccess from '@mui/icons-material/BeachAccessOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { SavedData, SavedItem, SavedKind } from '../../models';
import { AppScope, reads } from '../../state';
import { EmptyState, GuestPrompt, ListSkeleton, LoaderView, PullToRefresh, SectionHeader, SegmentedControl, useLoader, type Segment } from '../../widgets';
import { CollectionsRow } from './CollectionsRow';
import { SavedCard } from './SavedCard';
import { useColumns } from './useColumns';
import { useSavedActions } from './useSavedActions';

/**
 * The order here is the order of the segments on screen, and the labels also name the section of
 * cards for screen readers.
 */
const KINDS: readonly Segment<SavedKind>[] = [
  { value: 'TOUR', label: 'Tours' },
  { value: 'STAY', label: 'Stays' },
  { value: 'DESTINATION', label: 'Destinations' },
];

/** Cards are at most this wide; as many columns as that allows. */
const CARD_MAX_WIDTH = 220;
/**
 * In pixels. The column count and the grid's CSS gap both use it; if they differed, the count
 * would be worked out for another layout.
 */
const GAP = 12;

/** The Saved tab: the user's saved tours, stays and destinations, one kind at a time, and their collections. */
export function SavedScreen() {
  // An undefined id means a guest. The id also serves as the key of the signed-in body, so a
  // change of account remounts it and drops the old loader and selected kind.
  const userId = AppScope.useSelect((s) => s.api.user?.id);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 2, pt: 'env(safe-area-inset-top)', bgcolor: 'background.default', flexShrink: 0 }}
      >
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 2 }}>
          <Typography variant="titleLarge" component="h1">
            Saved
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {userId !== undefined ? (
          // Another account brings its own list.
          <SignedInBody key={userId} />
        ) : (
          <GuestPrompt icon={FavoriteBorder} title="Save the trips you love" body="Sign in and tap ♥ on any tour, stay or destination." />
        )}
      </Box>
    </Box>
  );
}

/**
 * The saved items from the cache the hearts read too: loaded when the screen first shows, on
 * every refresh, and whenever a heart or a filing action changes them. Every answer also sets
 * the hearts, so an item saved on another phone shows filled everywhere.
 */
function SignedInBody() {
  const state = AppScope.useRead();
  const loader = useLoader(reads.saved(state.api));
  // The builder's reload is passed on as load, so the content can ask for fresh data without
  // knowing the loader.
  return <LoaderView state={loader} skeleton={<ListSkeleton count={4} />} builder={(data, reload) => <SavedContent data={data} load={reload} />} />;
}

/**
 * Holds the selected kind, which survives a reload as long as this component stays mounted.
 */
function SavedContent({ data, load }: { data: SavedData; load: () => Promise<void> }) {
  const [kind, setKind] = useState<SavedKind>('TOUR');
  // The handlers below discard the promises of these actions with void, so rendering does not wait
  // for them.
  const actions = useSavedActions(data, load);
  // Filtering keeps the order received. An empty result shows the empty state even when items of
  // another kind are saved.
  const items = data.items.filter((i) => i.kind === kind);
  // Used in lower case for the section's name: STAY gives "Saved stays". The fallback satisfies
  // find, whose result may be undefined.
  const kindLabel = KINDS.find((k) => k.value === kind)?.label ?? '';

  return (
    <PullToRefresh onRefresh={load}>
      <Box sx={{ pb: 4 }}>
        <Box sx={{ px: 2, pt: 0.5 }}>
          <SegmentedControl segments={KINDS} value={kind} onChange={setKind} label="Kind of saved items" />
        </Box>
        <Box component="section" aria-label={`Saved ${kindLabel.toLowerCase()}`} sx={{ px: 2, pt: 2 }}>
          {items.length === 0 ? (
            <Box sx={{ height: 300 }}>
              <EmptyState icon={BeachAccess} title="Nothing saved yet" body="Tap ♥ on a tour, stay or destination." />
            </Box>
          ) : (
            <CardGrid items={items} onOpen={(item) => void actions.open(item)} onMore={(item) => void actions.fileItem(item)} />
          )}
        </Box>
        <Box component="section" aria-label="Collections">
          <SectionHeader title="Collections" />
          <CollectionsRow
            collections={data.collections}
            onOpen={(c) => void actions.openCollection(c)}
            onNew={() => void actions.newCollection()}
          />
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Rendered only when there is at least one item. Each card is keyed by the item's own key and not
 * its position, so removing one leaves the others' elements in place.
 */
function CardGrid({ items, onOpen, onMore }: { items: readonly SavedItem[]; onOpen: (item: SavedItem) => void; onMore: (item: SavedItem) => void }) {
  // The ref goes on the list itself, so its width decides the columns. They are minmax(0, 1fr) so
  // that a long title cannot push its column wider than its share.
  const [measure, columns] = useColumns(CARD_MAX_WIDTH, GAP);
  return (
    <Box
      ref={measure}
      component="ul"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${GAP}px`, m: 0, p: 0, listStyle: 'none' }}
    >
      {items.map((item) => (
        <li key={item.key}>
          <SavedCard item={item} onTap={() => onOpen(item)} onMore={() => onMore(item)} />
        </li>
      ))}
    </Box>
  );
}
