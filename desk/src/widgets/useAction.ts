/*
 * Turns an async action into state a component can render: `busy` while it runs, and `error` once
 * it rejects, so a failure does not reach the caller of `run`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs one action at a time and keeps its error message; ignores results after unmount. */
export function useAction() {
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // Strict Mode runs the cleanup and then this effect again, so without this line the ref would
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (err) {
      if (mounted.current) setError(err instanceof Error ? err.message : String(err));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, error, setError, run, mounted: () => mounted.current };
}
