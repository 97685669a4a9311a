import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useNav, type NavController } from '../nav';
import { AppScope } from './AppScope';

/** Opens the sign-in page on the caller's navigation stack; resolves with what the page closed with. */
export type OpenSignIn = (nav: NavController) => Promise<boolean | undefined>;

const SignInOpener = createContext<OpenSignIn | null>(null);

/** Installed by the composition root, which knows the sign-in page. */
export function SignInGuardProvider({ open, children }: { open: OpenSignIn; children: ReactNode }) {
  return <SignInOpener.Provider value={open}>{children}</SignInOpener.Provider>;
}

/**
 * The guard before every action that needs an account: true at once when signed in, otherwise
 * true only if the sign-in page closed with success and a user is signed in now.
 */
export function useRequireSignIn(): () => Promise<boolean> {
  const state = AppScope.useRead();
  const nav = useNav();
  const open = useContext(SignInOpener);
  return useCallback(async () => {
    if (state.api.user) return true;
    if (!open) throw new Error('The sign-in guard is missing above this view');
    const result = await open(nav);
    return result === true && state.api.user !== undefined;
  }, [state, nav, open]);
}
