import { useCallback, useEffect, useRef, useState } from 'react';
import type { SavedData } from '../../models';
import { AppScope } from '../../state';
import { useMounted } from '../../widgets';

interface Shown {
  /** Whose data this is: another user's (after a sign-out and in) is never shown. */
  owner: string | undefined;
  data?: SavedData;
  error?: unknown;
}

export interface SavedLoad {
  /** The last successful load, absent until there is one. */
  data: SavedData | undefined;
  /** The last failed load's error; only shown while there is no data. */
  error: unknown;
  /** Loads again; the answer replaces what is shown, a failure keeps it. */
  load: () => Promise<void>;
  /** After a failed first load: back to the skeleton while loading again. */
  retry: () => void;
}

/**
 * The signed-in user's saved items, loaded when first needed and again once per change of the
 * state's `savedVersion` (a heart tapped anywhere, a filing action), never on other re-renders.
 */
export function useSavedData(): SavedLoad {
  const state = AppScope.useRead();
  const userId = AppScope.useSelect((s) => s.api.user?.id);
  const version = AppScope.useSelect((s) => s.savedVersion);
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>({ owner: undefined });
  // The version a load was last started for; -1 until the first.
  const seenVersion = useRef(-1);

  const load = useCallback(async () => {
    const owner = state.api.user?.id;
    if (owner === undefined) return;
    // Loads may overlap; each shows its answer as it arrives, unless the session changed meanwhile.
    const current = () => mounted() && state.api.user?.id === owner;
    try {
      const data = await state.api.saved();
      if (current()) setShown({ owner, data });
    } catch (error) {
      if (current()) setShown((s) => (s.owner === owner ? { ...s, error } : { owner, error }));
    }
  }, [state, mounted]);

  useEffect(() => {
    if (userId === undefined) {
      // Signed out: the next sign-in loads afresh, whatever the version is then.
      seenVersion.current = -1;
      return;
    }
    if (version === seenVersion.current) return;
    seenVersion.current = version;
    void load();
  }, [userId, version, load]);

  const retry = useCallback(() => {
    setShown((s) => ({ ...s, error: undefined }));
    void load();
  }, [load]);

  const mine = shown.owner === userId ? shown : undefined;
  return { data: mine?.data, error: mine?.error, load, retry };
}
