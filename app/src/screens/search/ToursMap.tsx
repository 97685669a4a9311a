import { Paper } from '@mui/material';
import type { LeafletKeyboardEvent } from 'leaflet';
import { useCallback, useEffect, useMemo, useState, type FocusEvent } from 'react';
import { createPortal } from 'react-dom';
import { Marker, useMap, useMapEvent } from 'react-leaflet';
import { money } from '../../format';
import type { TourCard, TourFilters } from '../../models';
import { usePages } from '../../nav';
import { AppScope } from '../../state';
import { TourTile } from '../../widgets';
import { BaseMap } from '../../widgets/map/BaseMap';
import { MARKER_CORAL, MARKER_INK, MARKER_SHADOW } from '../../widgets/map/markerInk';
import { MarkerSlots, type MarkerSlot } from '../../widgets/map/markerSlots';
import { startView, TOURS_VIEW } from '../../widgets/map/startView';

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
    <BaseMap view={view} label="Map of tours" onMapClick={clear} overlay={card} sx={[{ flex: 1, minHeight: 0, height: '100%', width: '100%', isolation: 'isolate' }, pillStyles]}>
      <EscapeClears onEscape={clear} />
      {shown.map((tour, i) => {
        const isSelected = tour.id === selected?.id;
        return (
          <PillMarker
            key={tour.id}
            tour={tour}
            slot={slots.get(tour.id)}
            selected={isSelected}
            stack={(isSelected ? shown.length : i) * STACK_STEP}
            price={money(tour.finalPrice, currency)}
            label={pillLabel(tour, currency)}
            onPick={pick}
          />
        );
      })}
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
  '& .ilvo-pill': {
    boxSizing: 'border-box',
    display: 'block',
    width: PILL_BOX[0],
    height: PILL_BOX[1],
    m: 0,
    p: '10px',
    border: 0,
    background: 'none',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: 'none' },
  },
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
