import { useCallback, useRef, useState } from 'react';

/**
 * How many columns of cards at most `maxWidth` wide, `gap` apart, fill the measured element:
 * as few as keep every card within `maxWidth`. Until it is measured (and where nothing can
 * measure), `fallback`.
 */
export function useColumns(maxWidth: number, gap: number, fallback = 2): [(el: HTMLElement | null) => void, number] {
  const [columns, setColumns] = useState(fallback);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!el || typeof ResizeObserver === 'undefined') return;
      const measure = (width: number) => {
        if (width > 0) setColumns(columnsFor(width, maxWidth, gap));
      };
      observer.current = new ResizeObserver(([entry]) => measure(entry.contentRect.width));
      observer.current.observe(el);
      measure(el.getBoundingClientRect().width);
    },
    [maxWidth, gap],
  );
  return [ref, columns];
}

export function columnsFor(width: number, maxWidth: number, gap: number): number {
  return Math.max(1, Math.ceil(width / (maxWidth + gap)));
}
