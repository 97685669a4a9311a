/*
 * Opens the profile's sub-pages on the navigation stack. Each opener first awaits a dynamic
 * import, which keeps the screen's code out of the initial bundle, and then pushes the screen, so
 * its promise settles only once the push has settled. A failed import rejects before anything is
 * pushed. `openProfilePage` maps a page name to these same openers, so a page reached by address
 * and one reached by a tap get the same screen.
 */
import type { FeedbackKind } from '@ilvo/contract';
import type { NavController, ProfilePage } from '../../nav';
import { openLicenses } from './openLicenses';

// The profile's own pages, each fetched the first time it is opened. Their results are not used.

export async function openEditProfile(nav: NavController): Promise<void> {
  const { EditProfileScreen } = await import('./EditProfileScreen');
  await nav.push(<EditProfileScreen />);
}

export async function openChangePassword(nav: NavController): Promise<void> {
  const { ChangePasswordScreen } = await import('./ChangePasswordScreen');
  await nav.push(<ChangePasswordScreen />);
}

export async function openFeedback(nav: NavController, kind: FeedbackKind): Promise<void> {
  const { FeedbackScreen } = await import('./FeedbackScreen');
  await nav.push(<FeedbackScreen kind={kind} />);
}

export async function openHelp(nav: NavController): Promise<void> {
  const { HelpScreen } = await import('./HelpScreen');
  await nav.push(<HelpScreen />);
}

export async function openAbout(nav: NavController): Promise<void> {
  const { AboutScreen } = await import('./AboutScreen');
  await nav.push(<AboutScreen />);
}

/** Opens the profile page an address names. */
export function openProfilePage(nav: NavController, page: ProfilePage): Promise<void> {
  // There is no default branch: under strict null checks, a name added to `ProfilePage` without a
  // case here fails to compile. 'feedback' and 'problem' share one screen and differ only in the
  // kind.
  switch (page) {
    case 'edit':
      return openEditProfile(nav);
    case 'password':
      return openChangePassword(nav);
    case 'feedback':
      return openFeedback(nav, 'FEEDBACK');
    case 'problem':
      return openFeedback(nav, 'PROBLEM');
    case 'help':
      return openHelp(nav);
    case 'about':
      return openAbout(nav);
    case 'licenses':
      return openLicenses(nav);
  }
}
