import { divIcon, type DivIcon, type MapOptions } from 'leaflet';
import { useMemo } from 'react';
import { Marker } from 'react-leaflet';
import type { Place } from '../../models';
import { BaseMap } from './BaseMap';
import { MARKER_CORAL, MARKER_SHADOW } from './markerInk';
import { MarkerGrouping, type GroupingRule } from './markerGroups';
import { positionsText } from './placeLabels';
import { PLACES_VIEW, startView } from './startView';
import { useMapZoom } from './useMapZoom';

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

/**
 * Dots closer than a dot and a half gather into one marker showing their numbers. Gathering goes
 * on at every zoom: the first and last stop of a round trip are the same place and never part.
 */
const PLACE_GROUPING: GroupingRule = { radius: 40, maxZoom: 18 };

interface NumberedPlace {
  id: number;
  lat: number;
  lng: number;
  /** Its position in the visiting order, from 1. */
  position: number;
  name: string;
}

/** A numbered coral dot for one or more places; built from DOM nodes so a place name can never become markup. */
function placeIcon(places: readonly NumberedPlace[]): DivIcon {
  const text = positionsText(places.map((p) => p.position));
  const dot = document.createElement('span');
  dot.className = 'ilvo-place-dot';
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', places.map((p) => `${p.position}. ${p.name}`).join(', '));
  dot.textContent = text;
  // Wider for several numbers, so the marker's anchor stays at its centre.
  const width = Math.max(DOT, 16 + text.length * 7);
  return divIcon({ html: dot, className: 'ilvo-place-marker', iconSize: [width, DOT] });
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
          width: '100%',
          height: DOT,
          px: '6px',
          whiteSpace: 'nowrap',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: `${DOT / 2}px`,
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
      <PlaceMarkers places={places} />
    </BaseMap>
  );
}

/** The places at the map's zoom: a dot each, or one dot with the numbers of those that would overlap. */
function PlaceMarkers({ places }: { places: readonly Place[] }) {
  const zoom = useMapZoom();
  const grouping = useMemo(
    () => new MarkerGrouping(places.map((p, i) => ({ id: i, lat: p.lat, lng: p.lng, position: i + 1, name: p.name })), PLACE_GROUPING),
    [places],
  );
  const markers = useMemo(
    () =>
      (zoom === undefined ? [] : grouping.at(zoom)).map((g) => {
        const members = g.kind === 'one' ? [g.item] : g.items;
        const position: [number, number] = g.kind === 'one' ? [g.item.lat, g.item.lng] : [g.lat, g.lng];
        return { key: members.map((m) => m.id).join(','), position, icon: placeIcon(members) };
      }),
    [grouping, zoom],
  );
  return markers.map((m) => <Marker key={m.key} position={m.position} icon={m.icon} interactive={false} keyboard={false} />);
}
