import { Paper } from '@mui/material';
import type { LeafletKeyboardEvent } from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { createPortal } from 'react-dom';
import { Marker, useMap, useMapEvent } from 'react-leaflet';
import { money } from '../../format';
import type { TourCard, TourFilters } from '../../models';
import { usePages } from '../../nav';
import { AppScope } from '../../state';
import { TourTile } from '../../widgets';
import { BaseMap } from '../../widgets/map/BaseMap';
import { BUBBLE_BOX, bubbleStyles, GroupBubble } from '../../widgets/map/GroupBubble';
import { MARKER_CORAL, MARKER_INK, MARKER_SHADOW, markerButton } from '../../widgets/map/markerInk';
import { MarkerSlots, type MarkerSlot } from '../../widgets/map/markerSlots';
import { MarkerGrouping, type MarkerGroup } from '../../widgets/map/markerGroups';
import { startView, TOURS_VIEW } from '../../widgets/map/startView';
import { useMapZoom } from '../../widgets/map/useMapZoom';
import { zoomToPoints } from '../../widgets/map/zoomTo';

// A pill is 76 × 24 on a transparent button of 96 × 44, so the whole touch target counts.
const PILL_BOX: [number, number] = [96, 44];
// Leaflet stacks markers by their height on screen; a step larger than any screen height
// stacks them in list order instead (later ones on top), with the selected pill above all.
const STACK_STEP = 1_000_000;

interface Props {
  /** The results to show, one price pill each, in list order. */
  tours: readonly TourCard[];
  /** The search's filters, handed on to the tour page (and from there to the booking). */
  filters: TourFilters;
}

/** The screen-reader name of a pill: which tour, and the price the pill shows. */
export function pillLabel(tour: TourCard, currency: string): string {
  return `${tour.name}, ${money(tour.finalPrice, currency)}`;
}

/** The screen-reader name of a bubble: how many tours it gathers, and what a tap does. */
export function bubbleLabel(count: number): string {
  return `${count} tours, zoom in`;
}

function uniqueById(tours: readonly TourCard[]): TourCard[] {
  const seen = new Set<number>();
  return tours.filter((t) => !seen.has(t.id) && seen.add(t.id));
}

/** The search results as price pills on a street map; a pill shows its tour's tile, which opens it. */
export function ToursMap({ tours, filters }: Props) {
  const pages = usePages();
  const currency = AppScope.useSelect((s) => s.currency);
  const [selected, setSelected] = useState<TourCard>();
  // Framed once, for the results the map opened with; later results only change the pills.
  const [view] = useState(() => startView(tours, TOURS_VIEW));
  const [slots] = useState(() => new MarkerSlots<number>('ilvo-pill-marker', PILL_BOX));
  const shown = useMemo(() => uniqueById(tours), [tours]);

  useEffect(() => slots.keepOnly(shown.map((t) => t.id)), [slots, shown]);

  const pick = useCallback(
    (tour: TourCard) => {
      setSelected(tour);
      pages.preloadTour();
    },
    [pages],
  );
  const clear = useCallback(() => setSelected(undefined), []);

  const card = selected && (
    <Paper
      component="section"
      aria-label="Selected tour"
      elevation={6}
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        mx: 'auto',
        maxWidth: 560,
        zIndex: 1100,
        px: 1.5,
        py: 0.5,
        borderRadius: '24px',
      }}
    >
      <TourTile tour={selected} heroTag="map" onTap={() => void pages.tour({ tour: selected, heroTag: 'map', filters })} />
    </Paper>
  );

  return (
    <BaseMap
      view={view}
      label="Map of tours"
      onMapClick={clear}
      overlay={card}
      sx={[{ flex: 1, minHeight: 0, height: '100%', width: '100%', isolation: 'isolate' }, pillStyles, bubbleStyles]}
    >
      <EscapeClears onEscape={clear} />
      <TourMarkers tours={shown} selectedId={selected?.id} currency={currency} slots={slots} onPick={pick} />
    </BaseMap>
  );
}

export default ToursMap;

/** Escape is the keyboard's way of tapping the bare map. */
function EscapeClears({ onEscape }: { onEscape: () => void }) {
  const onKey = useCallback(
    (e: LeafletKeyboardEvent) => {
      if (e.originalEvent.key === 'Escape') onEscape();
    },
    [onEscape],
  );
  useMapEvent('keydown', onKey);
  return null;
}

interface MarkersProps {
  tours: readonly TourCard[];
  selectedId: number | undefined;
  currency: string;
  /** The pills' slots, one per tour for as long as the tour is shown. */
  slots: MarkerSlots<number>;
  onPick: (tour: TourCard) => void;
}

const containsTour = (id: number) => (g: MarkerGroup<TourCard>) => (g.kind === 'one' ? g.item.id === id : g.items.some((t) => t.id === id));

/**
 * The tours at the map's zoom: a price pill each, except where pills would overlap, which gather
 * into a bubble with their count. The selected tour always keeps its own pill.
 */
function TourMarkers({ tours, selectedId, currency, slots, onPick }: MarkersProps) {
  const map = useMap();
  const zoom = useMapZoom();
  const [bubbles] = useState(() => new MarkerSlots<number>('ilvo-bubble-marker', BUBBLE_BOX));
  const grouping = useMemo(() => new MarkerGrouping(tours, undefined, selectedId), [tours, selectedId]);
  const groups = useMemo(() => (zoom === undefined ? [] : grouping.at(zoom)), [grouping, zoom]);
  // The tour whose marker takes the focus once an opened bubble has fallen apart.
  const focusNext = useRef<number | undefined>(undefined);

  useEffect(() => bubbles.keepOnly(groups.flatMap((g) => (g.kind === 'many' ? [g.key] : []))), [bubbles, groups]);
  useEffect(() => {
    const id = focusNext.current;
    const group = id === undefined ? undefined : groups.find(containsTour(id));
    if (!group) return;
    focusNext.current = undefined;
    const slot = group.kind === 'one' ? slots.get(group.item.id) : bubbles.get(group.key);
    slot.el.querySelector('button')?.focus({ preventScroll: true });
  }, [groups, slots, bubbles]);

  const open = (group: Extract<MarkerGroup<TourCard>, { kind: 'many' }>) => {
    // The bubble leaves the map as it falls apart; the focus goes on to its first tour.
    if (bubbles.get(group.key).el.contains(document.activeElement)) focusNext.current = group.items[0].id;
    zoomToPoints(map, group.items, group.expandsAt);
  };

  return groups.map((g) => {
    if (g.kind === 'many') {
      return (
        <GroupBubble
          key={`many:${g.key}`}
          lat={g.lat}
          lng={g.lng}
          count={g.items.length}
          label={bubbleLabel(g.items.length)}
          slot={bubbles.get(g.key)}
          stack={g.first * STACK_STEP}
          onOpen={() => open(g)}
        />
      );
    }
    const tour = g.item;
    const isSelected = tour.id === selectedId;
    return (
      <PillMarker
        key={tour.id}
        tour={tour}
        slot={slots.get(tour.id)}
        selected={isSelected}
        stack={(isSelected ? tours.length : g.first) * STACK_STEP}
        price={money(tour.finalPrice, currency)}
        label={pillLabel(tour, currency)}
        onPick={onPick}
      />
    );
  });
}

interface PillProps {
  tour: TourCard;
  slot: MarkerSlot;
  selected: boolean;
  /** Leaflet's z-index offset of the marker. */
  stack: number;
  price: string;
  label: string;
  onPick: (tour: TourCard) => void;
}

function PillMarker({ tour, slot, selected, stack, price, label, onPick }: PillProps) {
  const map = useMap();
  const position = useMemo<[number, number]>(() => [tour.lat, tour.lng], [tour.lat, tour.lng]);
  // Leaflet's own click, so that a tap on a pill is never also a tap on the map.
  const handlers = useMemo(() => ({ click: () => onPick(tour) }), [onPick, tour]);
  // A pill reached with the keyboard is brought into view; a tapped one is already there.
  const onFocus = (e: FocusEvent<HTMLButtonElement>) => {
    if (e.currentTarget.matches(':focus-visible')) map.panInside(position, { padding: [PILL_BOX[0], PILL_BOX[1]] });
  };
  return (
    <>
      <Marker position={position} icon={slot.icon} keyboard={false} zIndexOffset={stack} eventHandlers={handlers} />
      {createPortal(
        <button type="button" className="ilvo-pill" aria-label={label} aria-current={selected ? 'true' : undefined} onFocus={onFocus}>
          <span className="ilvo-pill-face" aria-hidden>
            {price}
          </span>
        </button>,
        slot.el,
      )}
    </>
  );
}

const pillStyles = {
  '& .ilvo-pill-marker': { background: 'none', border: 0 },
  '& .ilvo-pill': markerButton(PILL_BOX, '10px'),
  '& .ilvo-pill-face': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    borderRadius: 999,
    bgcolor: '#FFFFFF',
    color: MARKER_INK,
    fontSize: 12,
    fontWeight: 700,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    boxShadow: MARKER_SHADOW,
    transition: 'background-color 150ms, color 150ms',
  },
  '& .ilvo-pill[aria-current="true"] .ilvo-pill-face': { bgcolor: MARKER_CORAL, color: '#FFFFFF' },
  // A white ring inside a dark one shows on light tiles, dark tiles and the bare ground alike.
  '& .ilvo-pill:focus-visible .ilvo-pill-face': { outline: '2px solid #FFFFFF', boxShadow: `0 0 0 4px ${MARKER_INK}` },
} as const;
