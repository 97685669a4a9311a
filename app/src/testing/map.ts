// Layout for the map's tests: jsdom lays nothing out.
import { vi } from 'vitest';

/** jsdom lays nothing out; a map needs a size before it frames its points. */
export function givePhoneSizedLayout() {
  beforeAll(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    // Leaflet scales pointer positions by the rendered size over the offset size.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(700);
    // Leaflet restores the page's scroll after focusing the map on a press.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  });
  afterAll(() => vi.restoreAllMocks());
}

/** The zoom of the tiles the map asked for, read from their addresses. */
export function tileZooms(): number[] {
  const zooms = [...document.querySelectorAll('img.leaflet-tile')].map((img) => Number(/\/(\d+)\/-?\d+\/-?\d+\.png$/.exec(img.getAttribute('src') ?? '')?.[1]));
  return [...new Set(zooms)];
}

/** Where Leaflet placed each marker's element, in container pixels (the map has not been panned). */
export function markerPoints(): { x: number; y: number }[] {
  return [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((el) => {
    const moved = /translate3d\((-?[\d.]+)px,\s*(-?[\d.]+)px/.exec(el.style.transform);
    return moved ? { x: Number(moved[1]), y: Number(moved[2]) } : { x: Number.parseFloat(el.style.left), y: Number.parseFloat(el.style.top) };
  });
}
