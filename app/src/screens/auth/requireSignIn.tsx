import type { NavController } from '../../nav';
import type { AppState } from '../../state';
import { SignInScreen } from './SignInScreen';

/** Pushes the sign-in page on `nav`; it closes with true after a successful sign-in. */
export function openSignInPage(nav: NavController): Promise<boolean | undefined> {
  return nav.push<boolean>(<SignInScreen pushed />);
}

/**
 * The guard before every action that needs an account: true at once when signed in, otherwise
 * true only if the sign-in page closed with success and a user is signed in now.
 */
export async function requireSignIn(nav: NavController, state: AppState): Promise<boolean> {
  if (state.api.user) return true;
  const result = await openSignInPage(nav);
  return result === true && state.api.user !== undefined;
}
