import { useMemo } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';
import { MARKER_INK, MARKER_SHADOW, markerButton } from './markerInk';
import type { MarkerSlot } from './markerSlots';

/** The bubble's touch area; its face is a 40-point disc inside it. */
export const BUBBLE_BOX: [number, number] = [48, 48];

interface Props {
  lat: number;
  lng: number;
  /** How many markers the bubble stands for, shown on its face. */
  count: number;
  /** Its screen-reader name; holds the count, as the face does. */
  label: string;
  slot: MarkerSlot;
  /** Leaflet's z-index offset of the marker. */
  stack: number;
  onOpen: () => void;
}

/** Several markers too close to read apart, as one round button with their count. */
export function GroupBubble({ lat, lng, count, label, slot, stack, onOpen }: Props) {
  const position = useMemo<[number, number]>(() => [lat, lng], [lat, lng]);
  // Leaflet's own click, so that a tap on the bubble is never also a tap on the map.
  const handlers = useMemo(() => ({ click: onOpen }), [onOpen]);
  return (
    <>
      <Marker position={position} icon={slot.icon} keyboard={false} zIndexOffset={stack} eventHandlers={handlers} />
      {createPortal(
        <button type="button" className="ilvo-bubble" aria-label={label}>
          <span className="ilvo-bubble-face" aria-hidden>
            {count}
          </span>
        </button>,
        slot.el,
      )}
    </>
  );
}

export const bubbleStyles = {
  '& .ilvo-bubble-marker': { background: 'none', border: 0 },
  '& .ilvo-bubble': markerButton(BUBBLE_BOX, '4px'),
  '& .ilvo-bubble-face': {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    border: '3px solid #FFFFFF',
    bgcolor: MARKER_INK,
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 800,
    lineHeight: 1,
    boxShadow: MARKER_SHADOW,
  },
  // A dark ring inside a white one shows on light tiles, dark tiles and the bare ground alike.
  '& .ilvo-bubble:focus-visible .ilvo-bubble-face': { boxShadow: `0 0 0 3px ${MARKER_INK}, 0 0 0 5px #FFFFFF` },
} as const;
