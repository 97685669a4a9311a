import { useCallback, useId, useState, type ReactNode } from 'react';
import { ApiException } from '../api';
import { ErrorBox } from './ErrorBox';
import { useMounted } from './useMounted';

export interface Busy {
  /** An action is running: disable the action button and show a spinner in it. */
  busy: boolean;
  /** The message of the last failed action, or of a device-side check. */
  error: string | undefined;
  /**
   * Runs `action`. True on success; false when it failed with an ApiException, whose message
   * becomes `error`. Any other error resets `busy` and is rethrown unchanged.
   */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  /** Shows a form's own check failure in the same box (undefined clears it). */
  setError: (text: string | undefined) => void;
  /** The error box, or nothing when there is no error. */
  errorText: ReactNode;
  /** The id of the error box's text, for `aria-describedby` of the fields in error. */
  errorId: string;
}

/** One busy flag and one error text for a screen that performs an action. */
export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useMounted();
  const errorId = useId();

  const run = useCallback(
    async (action: () => Promise<unknown>): Promise<boolean> => {
      setBusy(true);
      setError(undefined);
      try {
        await action();
      } catch (e) {
        if (mounted()) setBusy(false);
        if (!(e instanceof ApiException)) throw e;
        if (mounted()) setError(e.message);
        return false;
      }
      if (mounted()) setBusy(false);
      return true;
    },
    [mounted],
  );

  return { busy, error, run, setError, errorId, errorText: error === undefined ? null : <ErrorBox text={error} id={errorId} /> };
}
