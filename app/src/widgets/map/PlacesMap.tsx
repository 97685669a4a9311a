import { divIcon, type DivIcon, type MapOptions } from 'leaflet';
import { useMemo } from 'react';
import { Marker } from 'react-leaflet';
import type { Place } from '../../models';
import { BaseMap } from './BaseMap';
import { MARKER_CORAL, MARKER_SHADOW } from './markerInk';
import { PLACES_VIEW, startView } from './startView';

// Only dragging and pinch zoom: the map sits inside a scrolling page, where a stray wheel turn,
// double tap or fling must not move it. Pinch zooms around the centre, so two fingers never pan.
const GESTURES: MapOptions = {
  dragging: true,
  touchZoom: 'center',
  inertia: false,
  doubleClickZoom: false,
  scrollWheelZoom: false,
  boxZoom: false,
};

const DOT = 28;

/** A numbered coral dot; built from DOM nodes so a place name can never become markup. */
function placeIcon(position: number, name: string): DivIcon {
  const dot = document.createElement('span');
  dot.className = 'ilvo-place-dot';
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', `${position}. ${name}`);
  dot.textContent = String(position);
  return divIcon({ html: dot, className: 'ilvo-place-marker', iconSize: [DOT, DOT] });
}

interface Props {
  /** The tour's places in visiting order; each marker shows its position from 1. */
  places: readonly Place[];
  height?: number;
}

/** The tour's places on a small street map; its markers only show where, they do nothing. */
export default function PlacesMap({ places, height = 180 }: Props) {
  // The start view belongs to the map's creation; later changes of the list only move markers.
  const view = useMemo(() => startView(places, PLACES_VIEW), [places]);
  const markers = useMemo(
    () => places.map((p, i) => ({ key: `${i}:${p.name}`, position: [p.lat, p.lng] as [number, number], icon: placeIcon(i + 1, p.name) })),
    [places],
  );
  return (
    <BaseMap
      view={view}
      label="Map of the places visited"
      options={GESTURES}
      sx={{
        height,
        width: '100%',
        borderRadius: '16px',
        // Keeps the rounded corners over Leaflet's own layers in every browser.
        isolation: 'isolate',
        '& .ilvo-place-marker': { background: 'none', border: 0 },
        '& .ilvo-place-dot': {
          boxSizing: 'border-box',
          width: DOT,
          height: DOT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          border: '2px solid #FFFFFF',
          bgcolor: MARKER_CORAL,
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1,
          boxShadow: MARKER_SHADOW,
        },
      }}
    >
      {markers.map((m) => (
        <Marker key={m.key} position={m.position} icon={m.icon} interactive={false} keyboard={false} />
      ))}
    </BaseMap>
  );
}
