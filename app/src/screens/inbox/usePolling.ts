import { useEffect, useRef } from 'react';
import { onResumed } from '../../platform/lifecycle';

interface Options {
  /** Time between the end of one look and the start of the next. */
  everyMs: number;
  /** Polling runs only while true; it stops at once when false or when the view goes. */
  active: boolean;
}

/**
 * Runs `poll` every `everyMs` while `active` and the browser shows the page: never two at a
 * time, at once when the page becomes visible again or polling is switched back on, and not at
 * all while the page is hidden. `poll` returns false to stop for good.
 */
export function usePolling(poll: () => Promise<boolean>, { everyMs, active }: Options): void {
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  // The first start follows a fresh load, so it waits one period; later starts look at once.
  const started = useRef(false);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let running = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void run(), everyMs);
    };
    const run = async () => {
      timer = undefined;
      // A hidden page waits for the resume below.
      if (stopped || running || document.visibilityState === 'hidden') return;
      running = true;
      let more = false;
      try {
        more = await latest.current();
      } finally {
        running = false;
      }
      if (!stopped && more) schedule();
      else stopped = true;
    };

    const offResumed = onResumed(() => {
      if (stopped || running) return;
      clearTimeout(timer);
      void run();
    });
    if (started.current) void run();
    else schedule();
    started.current = true;

    return () => {
      stopped = true;
      clearTimeout(timer);
      offResumed();
    };
  }, [active, everyMs]);
}
