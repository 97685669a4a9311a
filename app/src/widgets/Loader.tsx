import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorView } from './ErrorView';
import { useMounted } from './useMounted';

export interface LoaderState<T> {
  /** Absent until the first load succeeds. */
  data: T | undefined;
  /** The error of the last load (any kind), absent when it succeeded. */
  error: unknown;
  /** True while a load runs without data to show. */
  loading: boolean;
  /** Loads again; keeps showing old data until new data arrive, and keeps it on failure. */
  reload: () => Promise<void>;
}

/**
 * Loads once when the calling view appears and again on every `reload`. The latest `load`
 * passed in is the one used. Overlapping loads each apply their own result as it arrives.
 */
export function useLoader<T>(load: () => Promise<T>): LoaderState<T> {
  const [state, setState] = useState<{ data: T | undefined; hasData: boolean; error: unknown; loading: boolean }>({
    data: undefined,
    hasData: false,
    error: undefined,
    loading: true,
  });
  const mounted = useMounted();
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, error: undefined, loading: s.hasData ? s.loading : true }));
    try {
      const data = await latestLoad.current();
      if (mounted()) setState((s) => ({ ...s, data, hasData: true }));
    } catch (error) {
      // A failure of any kind is shown by the error view, so it ends here.
      if (mounted()) setState((s) => ({ ...s, error: error ?? new Error('Unknown error') }));
    }
    if (mounted()) setState((s) => ({ ...s, loading: false }));
  }, [mounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { data: state.data, error: state.error, loading: state.loading, reload };
}

export interface LoaderProps<T> {
  load: () => Promise<T>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
  /** Shown while the first load runs. */
  skeleton: ReactNode;
}

/** A part of a screen that shows data from the backend: skeleton, error view with "Retry", or content. */
export function Loader<T>({ load, builder, skeleton }: LoaderProps<T>) {
  const { data, error, loading, reload } = useLoader(load);
  return <LoaderView state={{ data, error, loading, reload }} builder={builder} skeleton={skeleton} />;
}

/** The three faces of a load, for screens that keep the `useLoader` state themselves. */
export function LoaderView<T>({ state, builder, skeleton }: { state: LoaderState<T>; builder: LoaderProps<T>['builder']; skeleton: ReactNode }) {
  if (state.loading) return <>{skeleton}</>;
  if (state.error !== undefined && state.data === undefined) return <ErrorView error={state.error} onRetry={() => void state.reload()} />;
  return <>{builder(state.data as T, state.reload)}</>;
}
