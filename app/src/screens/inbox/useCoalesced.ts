import { useCallback, useRef } from 'react';

/** `run` that joins the call already under way instead of starting a second one beside it. */
export function useCoalesced(run: () => Promise<void>): () => Promise<void> {
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  return useCallback(() => {
    inFlight.current ??= run().finally(() => {
      inFlight.current = undefined;
    });
    return inFlight.current;
  }, [run]);
}
