import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import type { Read } from '../state';
import { ErrorView } from './ErrorView';

export interface LoaderState<T> {
  /** Absent until a load of this key succeeds. */
  data: T | undefined;
  /** The error of the last load (any kind), absent when it succeeded. */
  error: unknown;
  /** True while a load runs without data to show. */
  loading: boolean;
  /** Loads again; keeps showing old data until new data arrive, and keeps it on failure. */
  reload: () => Promise<void>;
}

/**
 * One read of the cache for the calling view: loaded when the view appears (at once from the
 * cache when an answer is there, fetched again when it is no longer fresh) and on every `reload`.
 * A new key is a new load. A reload started while one runs takes its place, so the last one
 * asked for is the one shown.
 */
export function useLoader<T>(read: Read<T>): LoaderState<T> {
  const query = useQuery(read);
  const { refetch } = query;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    data: query.data,
    error: query.error ?? undefined,
    loading: query.isPending,
    reload,
  };
}

export interface LoaderProps<T> {
  /** What to show: a read from `reads` in state (its key says which data). */
  read: Read<T>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
  /** Shown while the first load runs. */
  skeleton: ReactNode;
}

/** A part of a screen that shows data from the backend: skeleton, error view with "Retry", or content. */
export function Loader<T>({ read, builder, skeleton }: LoaderProps<T>) {
  const state = useLoader(read);
  return <LoaderView state={state} builder={builder} skeleton={skeleton} />;
}

/** The three faces of a load, for screens that keep the `useLoader` state themselves. */
export function LoaderView<T>({ state, builder, skeleton }: { state: LoaderState<T>; builder: LoaderProps<T>['builder']; skeleton: ReactNode }) {
  if (state.loading) return <>{skeleton}</>;
  if (state.data === undefined) return <ErrorView error={state.error ?? new Error('Unknown error')} onRetry={() => void state.reload()} />;
  return <>{builder(state.data, state.reload)}</>;
}
