import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The touch pans a pager's viewport leaves to the browser: the page's scroll and zoom, not its sideways drag. */
export const PAGER_PANS = 'pan-y pinch-zoom';

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface Pager {
  /** For the viewport: its first child is the row of pages, each as wide as the viewport. */
  viewportRef: (node: HTMLElement | null) => void;
  /** Slides to `index` (at once when the traveller asks for reduced motion); `onIndex` hears of it. */
  goTo: (index: number) => void;
}

/**
 * Full-width pages dragged sideways, one per view, with a flick turning a page and resistance past
 * the ends. `onIndex` hears of a new page as soon as the pager heads for it, so that a second "Next"
 * during the slide moves on from the new page.
 */
export function usePager(startIndex: number, onIndex: (index: number) => void): Pager {
  // Read once: a new start page would start the carousel over. Every page keeps its own stop even
  // while the view measures nothing (before layout).
  const [options] = useState(() => ({ startIndex, containScroll: false as const, duration: 24 }));
  const [viewportRef, api] = useEmblaCarousel(options);
  const report = useRef(onIndex);
  useEffect(() => {
    report.current = onIndex;
  }, [onIndex]);
  // The last page told, so that a move heard twice (the call and the carousel's event) is told once.
  const told = useRef(startIndex);

  const tell = useCallback((index: number) => {
    if (index === told.current) return;
    told.current = index;
    report.current(index);
  }, []);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => tell(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, tell]);

  const goTo = useCallback(
    (index: number) => {
      if (!api) return;
      const last = api.scrollSnapList().length - 1;
      api.scrollTo(Math.max(0, Math.min(last, index)), reducedMotion());
      tell(api.selectedScrollSnap());
    },
    [api, tell],
  );

  return { viewportRef, goTo };
}
