import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { ApiException } from '../api';
import { ymd, type Departure } from '../models';
import { reads, type AppState } from '../state';

export interface Departures {
  /** The range has been answered. */
  loaded: boolean;
  /** What is known of a day, or undefined (not loaded, or the backend could not say). */
  of(day: Date): Departure | undefined;
  /** Asks the backend again about one day (the party changed, or a booking was refused). */
  recheck(day: Date): Promise<void>;
}

/**
 * The tour's departures from `first` to `last`, read through the cache: read again whenever a view
 * shows them and after every booking or cancellation made here. Without an answer nothing is greyed
 * out: the quote and the booking still check the seats.
 */
export function useDepartures(api: AppState['api'], tourId: number, first: Date, last: Date): Departures {
  const client = useQueryClient();
  const range = reads.availability(api, tourId, first, last);
  const { queryKey } = range;
  const [from, to] = [ymd(first), ymd(last)];
  const { data } = useQuery(range);
  const days = useMemo(() => new Map((data ?? []).map((d) => [d.day, d])), [data]);

  const recheck = useCallback(async (day: Date) => {
    try {
      const fresh = await client.fetchQuery(reads.availability(api, tourId, day, day));
      // The day's new answer goes into the range, so every view of the range shows it.
      client.setQueryData<Departure[]>(queryKey, (known) => known?.map((d) => fresh.find((f) => f.day === d.day) ?? d));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
    // The key stands for its days; a new Date of the same day is the same range.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, api, tourId, from, to]);

  return { loaded: data !== undefined, of: (day) => days.get(ymd(day)), recheck };
}
