import 'leaflet/dist/leaflet.css';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { MapOptions } from 'leaflet';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AttributionControl, MapContainer, useMap, useMapEvent } from 'react-leaflet';
import { onHover, useIlvoTheme } from '../../theme';
import { osmTiles } from './osmTiles';
import { applyStartView, type StartView } from './startView';

/** Leaflet's standard tiles stop at 18; a fit must know the limit before the tiles are added. */
const MAX_ZOOM = 18;

interface Props {
  /** Applied once, as soon as the map has a size. */
  view: StartView;
  /** The accessible name of the map region. */
  label: string;
  /** Gesture flags and other Leaflet options. */
  options?: MapOptions;
  /** A tap on the map itself, not on a marker or control. */
  onMapClick?: () => void;
  /** Markers and other layers, drawn over the tiles. */
  children?: ReactNode;
  /** Views laid over the map, outside Leaflet (a card). */
  overlay?: ReactNode;
  /** The frame: size, corners. */
  sx?: SxProps<Theme>;
}

/** The street map both maps share: tiles, attribution, start view, theming and resizing. */
export function BaseMap({ view, label, options, onMapClick, children, overlay, sx }: Props) {
  const { colors, palette } = useIlvoTheme();
  const dark = colors.brightness === 'dark';
  // Controls sit on an opaque face, so their text keeps its contrast over any tile.
  const raised = dark ? colors.surfaceContainer : '#FFFFFF';
  return (
    <Box
      sx={[
        {
          position: 'relative',
          overflow: 'hidden',
          // Nested under the container so these win over Leaflet's own sheet, which loads later.
          '& .leaflet-container': {
            width: '100%',
            height: '100%',
            // Without tiles (no signal) the markers stand on this plain ground.
            bgcolor: palette.sand,
            fontFamily: 'inherit',
            '&:focus-visible': { outline: `3px solid ${colors.primary}`, outlineOffset: '-3px' },
            // Zoom buttons: the one-finger way to do what a pinch does, at a full touch size.
            '& .leaflet-bar': { border: 0, borderRadius: '12px', overflow: 'hidden', boxShadow: '0 2px 8px rgba(21, 38, 43, 0.25)' },
            '& .leaflet-bar a': {
              width: 44,
              height: 44,
              lineHeight: '44px',
              fontSize: 22,
              bgcolor: raised,
              color: colors.onSurface,
              borderBottomColor: dark ? colors.surfaceContainerHigh : '#EFE8DD',
              ...onHover({ backgroundColor: dark ? colors.surfaceContainerHigh : '#F7F1E8' }),
              '&.leaflet-disabled': { color: palette.muted, bgcolor: raised },
              '&:focus-visible': { outline: `3px solid ${colors.primary}`, outlineOffset: '-3px' },
            },
            '& .leaflet-control-attribution': {
              bgcolor: raised,
              color: colors.onSurface,
              fontSize: 11,
              lineHeight: '16px',
              px: '6px',
              borderTopLeftRadius: 6,
            },
            '& .leaflet-control-attribution a': {
              color: colors.onSurface,
              textDecoration: 'underline',
              position: 'relative',
              // A taller hit area than the small print itself.
              '&::after': { content: '""', position: 'absolute', top: -28, bottom: 0, left: -8, right: -8 },
              '&:focus-visible': { outline: `2px solid ${colors.primary}`, outlineOffset: 1 },
            },
          },
        },
        ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <MapContainer maxZoom={MAX_ZOOM} attributionControl={false} {...options}>
        <StartViewOnce view={view} label={label} />
        {osmTiles()}
        <AttributionControl position="bottomright" prefix={false} />
        {onMapClick && <MapClicks onClick={onMapClick} />}
        {children}
      </MapContainer>
      {overlay}
    </Box>
  );
}

function hasSize(el: HTMLElement): boolean {
  return el.clientWidth > 0 && el.clientHeight > 0;
}

/**
 * Frames the points once the container has a size (a fit needs it), names the map for screen
 * readers, and follows later size changes, which Leaflet only notices for the window.
 */
function StartViewOnce({ view, label }: { view: StartView; label: string }) {
  const map = useMap();
  const first = useRef(view);
  useLayoutEffect(() => {
    const el = map.getContainer();
    el.setAttribute('role', 'region');
    el.setAttribute('aria-label', label);
  }, [map, label]);
  useLayoutEffect(() => {
    const el = map.getContainer();
    let started = false;
    const start = () => {
      if (started || !hasSize(el)) return;
      started = true;
      applyStartView(map, first.current);
    };
    start();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      if (started) map.invalidateSize({ debounceMoveend: true });
      else start();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [map]);
  return null;
}

function MapClicks({ onClick }: { onClick: () => void }) {
  useMapEvent('click', onClick);
  return null;
}
