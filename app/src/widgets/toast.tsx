import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { lazy, Suspense, useEffect, useReducer } from 'react';
import type { Toast } from './toastModel';

export { TOAST_MS } from './toastModel';

// The snack bar's code (MUI's Snackbar and its transition) is not part of the first view: it comes
// a little after it (with the sheets' code) or at the first toast, which waits for it. Once in, it
// is drawn at once rather than through a suspending lazy component.
let snackbarCode: typeof import('./ToastSnackbar') | undefined;
const loadSnackbar = () => import('./ToastSnackbar').then((code) => (snackbarCode = code));
const LazySnackbar = lazy(() => loadSnackbar().then((code) => ({ default: code.ToastSnackbar })));

/** Fetches the snack bar's code ahead of the first toast; a failure is left to that toast. */
export function preloadToasts(): Promise<void> {
  return loadSnackbar().then(
    () => undefined,
    () => undefined,
  );
}

// A host renders the snack bars so that any handler can call showToast without a context.
// The most recently mounted host shows them; a host that unmounts hands back to the one before.
const hosts: ((toast: Toast) => void)[] = [];
let waiting: Toast | undefined;
let nextId = 1;

/** Shows `message` in a floating snack bar, replacing the one shown now; `error` gives it the error look. */
export function showToast(message: string, error = false): void {
  const toast = { id: nextId++, message, error };
  const host = hosts[hosts.length - 1];
  if (host) host(toast);
  else waiting = toast; // shown as soon as the host appears
}

interface HostState {
  current: Toast | undefined;
  /** Waits for the current one to finish hiding. */
  next: Toast | undefined;
  open: boolean;
  /** The current one has started to appear (so it will also report when it has gone). */
  entered: boolean;
}

type HostAction = { type: 'show'; toast: Toast } | { type: 'entered' } | { type: 'hide' } | { type: 'exited' };

function hostReducer(state: HostState, action: HostAction): HostState {
  switch (action.type) {
    case 'show':
      // Hide the one on screen first; the new one follows when it has gone. One that never
      // got on screen is simply replaced.
      return state.current && state.entered
        ? { ...state, next: action.toast, open: false }
        : { current: action.toast, next: undefined, open: true, entered: false };
    case 'entered':
      return { ...state, entered: true };
    case 'hide':
      return { ...state, open: false };
    case 'exited':
      return { current: state.next, next: undefined, open: state.next !== undefined, entered: false };
  }
}

/** Renders the toasts; mount exactly once, inside the theme. */
export function ToastHost() {
  const [{ current, open }, dispatch] = useReducer(hostReducer, { current: undefined, next: undefined, open: false, entered: false });

  useEffect(() => {
    const show = (toast: Toast) => dispatch({ type: 'show', toast });
    hosts.push(show);
    if (waiting) {
      show(waiting);
      waiting = undefined;
    }
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  const onClose = (reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') dispatch({ type: 'hide' });
  };
  const onEnter = () => dispatch({ type: 'entered' });
  const onExited = () => dispatch({ type: 'exited' });

  if (!current) return null;
  const ToastSnackbar = snackbarCode?.ToastSnackbar ?? LazySnackbar;
  return (
    <Suspense fallback={null}>
      <ToastSnackbar key={current.id} toast={current} open={open} onClose={onClose} onEnter={onEnter} onExited={onExited} />
    </Suspense>
  );
}
