import { useCallback, useEffect, useState } from 'react';
import { ApiException } from '../api';
import { ymd, type Departure } from '../models';
import type { AppState } from '../state';
import { useMounted } from './useMounted';

export interface Departures {
  /** The range has been answered. */
  loaded: boolean;
  /** What is known of a day, or undefined (not loaded, or the backend could not say). */
  of(day: Date): Departure | undefined;
  /** Asks the backend again about one day (the party changed, or a booking was refused). */
  recheck(day: Date): Promise<void>;
}

/**
 * The tour's departures from `first` to `last`, loaded once. Without an answer nothing is greyed
 * out: the quote and the booking still check the seats.
 */
export function useDepartures(api: AppState['api'], tourId: number, first: Date, last: Date): Departures {
  const mounted = useMounted();
  const [days, setDays] = useState<ReadonlyMap<string, Departure>>(() => new Map());
  const [loaded, setLoaded] = useState(false);
  const merge = useCallback((list: readonly Departure[]) => {
    if (!mounted()) return;
    setDays((known) => {
      const next = new Map(known);
      for (const d of list) next.set(d.day, d);
      return next;
    });
  }, [mounted]);
  const firstDay = ymd(first);
  const lastDay = ymd(last);

  useEffect(() => {
    api.availability(tourId, first, last).then((list) => {
      merge(list);
      if (mounted()) setLoaded(true);
    }, ignoreApiFailure);
    // Loaded once per tour and range; the dates stand for their days.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, tourId, firstDay, lastDay, merge, mounted]);

  const recheck = useCallback(async (day: Date) => {
    try {
      merge(await api.availability(tourId, day, day));
    } catch (e) {
      ignoreApiFailure(e);
    }
  }, [api, tourId, merge]);

  return { loaded, of: (day) => days.get(ymd(day)), recheck };
}

function ignoreApiFailure(e: unknown): void {
  if (!(e instanceof ApiException)) throw e;
}
