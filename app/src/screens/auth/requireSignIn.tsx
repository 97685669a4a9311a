import { useCallback } from 'react';
import { useNav, type NavController } from '../../nav';
import { AppScope, type AppState } from '../../state';
import { SignInScreen } from './SignInScreen';

/**
 * The guard before every action that needs an account: true at once when signed in, otherwise
 * true only if the sign-in page closed with success and a user is signed in now.
 */
export async function requireSignIn(nav: NavController, state: AppState): Promise<boolean> {
  if (state.api.user) return true;
  const result = await nav.push<boolean>(<SignInScreen pushed />);
  return result === true && state.api.user !== undefined;
}

/** `requireSignIn` bound to this view's navigation stack and application state. */
export function useRequireSignIn(): () => Promise<boolean> {
  const nav = useNav();
  const state = AppScope.useRead();
  return useCallback(() => requireSignIn(nav, state), [nav, state]);
}
