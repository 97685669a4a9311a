/*
 * Drives the Profile tab and the pages behind it as a traveller would: currency, dark mode,
 * personal info, password, sign-out, feedback, help and licences. Tests that need an account
 * register a fresh one through the API, sign in through the screens and open the tab; the others
 * browse as a guest. Where a change has to outlive the screen, it is checked again after a reload,
 * on a second phone or by asking the API with the account's own headers.
 */
import type { TourCardJson } from '@ilvo/contract';
import type { Browser, Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../support/fixtures';
import { browseAsGuest, fillSignIn, register, shooter, tab } from '../support/journeys';

/**
 * Needs a page that has not started the app yet, because it goes through the Skip button of the
 * first start. It returns only once the greeting shows, so callers go on signed in. `firstName`
 * has to be the first word of the registered name: 'Lara Lim' is greeted as "Mabuhay, Lara 👋".
 */
async function signInAtStart(page: Page, email: string, password: string, firstName: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await fillSignIn(page, email, password);
  await expect(page.getByRole('heading', { name: `Mabuhay, ${firstName} 👋` })).toBeVisible();
}

const shoot = shooter('/tmp/profile-shots');
/**
 * Lookups are kept inside the panel because the same words occur elsewhere: "Sign out", for one,
 * is a row here and also a button in the dialog.
 */
const profileTab = (page: Page) => page.getByRole('tabpanel', { name: 'Profile' });

async function openProfile(page: Page) {
  await tab(page, 'Profile').click();
  await expect(profileTab(page).getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/**
 * Exact and level 1, so it matches the title of an opened page and not a longer heading or a
 * section that contains the same words.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });
/** The error box of the page on top (a toast is an alert too, outside it). */
const formError = (page: Page) => page.getByRole('main').getByRole('alert');

/** A second phone: its own context, as the test's browser makes them. */
async function secondPhone(browser: Browser, baseURL: string | undefined) {
  // Cookies and storage are separate from the test's own page, so this phone starts as a new
  // visitor. `baseURL` is handed over so that `goto('/')` resolves here too. The caller closes the
  // context.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  return { context, page: await context.newPage() };
}

/**
 * Expected dollar text at 56 pesos to the dollar, in whole dollars with thousands separators:
 * 5,000 pesos give 89.29 and so "$89", 84,000 give "$1,500". Rate and rounding have to agree with
 * what the app shows, or the price checks fail.
 */
const usd = (pesos: number) => `$${Math.round(pesos / 56).toLocaleString('en-US')}`;

test('USD changes the prices on Explore, survives a reload and follows the account to another phone', async ({ page, request, browser, baseURL }) => {
  const account = await register(request, 'Lara Lim');
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[] };
  const first = home.top[0];
  // Takes the page as an argument so that both phones can be checked. The name matches as a
  // substring, so `first()` keeps the locator to one tile if another tour's name contains this
  // one.
  const firstTile = (p: Page) => p.getByRole('region', { name: 'Top tours' }).getByRole('article', { name: first.name }).first();

  await signInAtStart(page, account.email, account.password, 'Lara');
  // Pesos are confirmed before the switch; otherwise the dollar check below could pass without the
  // setting having done anything.
  await expect(firstTile(page)).toContainText('₱');
  await openProfile(page);
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByRole('option', { name: 'USD $' }).click();
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveText('USD $');

  await tab(page, 'Explore').click();
  await expect(firstTile(page)).toContainText(usd(first.finalPrice));
  await expect(firstTile(page)).not.toContainText('₱');
  // The screen can change before the server has stored the choice. The second phone reads it from
  // the account, so the test waits here until the API answers USD.
  await expect.poll(async () => ((await (await request.get('/api/profile', { headers: account.auth })).json()) as { currency: string }).currency).toBe('USD');

  await page.reload();
  await expect(firstTile(page)).toContainText(usd(first.finalPrice));

  // Another phone starts in pesos and takes the account's dollars at sign-in.
  const other = await secondPhone(browser, baseURL);
  await signInAtStart(other.page, account.email, account.password, 'Lara');
  await expect(firstTile(other.page)).toContainText(usd(first.finalPrice));
  await openProfile(other.page);
  await expect(other.page.getByRole('combobox', { name: 'Currency' })).toHaveText('USD $');
  await other.context.close();
});

test('dark mode switches at once and stays after a reload', async ({ page }) => {
  // Fixes the system scheme to light, so the dark background seen later can come only from the
  // switch and not from the machine's own setting.
  await page.emulateMedia({ colorScheme: 'light' });
  await browseAsGuest(page);
  await openProfile(page);
  const dark = page.getByRole('switch', { name: 'Dark mode' });
  await expect(dark).not.toBeChecked();
  // The computed style gives the colour as an rgb string, however the stylesheet writes it, so it
  // can be compared with plain text.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');

  await dark.click();
  await expect(dark).toBeChecked();
  // Polled rather than read once, because the background may still be on its way from white when
  // the switch already counts as checked.
  await expect.poll(background).toBe('rgb(14, 23, 27)');

  await page.reload();
  await openProfile(page);
  await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
  await expect.poll(background).toBe('rgb(14, 23, 27)');
  await expectAccessible(page, 'the profile in dark mode');

  // Switching back shows that the stored choice can be undone as well, even after the reload
  // restored it.
  await page.getByRole('switch', { name: 'Dark mode' }).click();
  await expect.poll(background).toBe('rgb(255, 255, 255)');
});

test('personal info is edited and the Explore greeting follows', async ({ page, request, consoleErrors }) => {
  const account = await register(request, 'Tala Reyes');
  await signInAtStart(page, account.email, account.password, 'Tala');
  await openProfile(page);
  await shoot(page, 'profile-signed-in');

  await profileTab(page).getByRole('button', { name: 'Personal info' }).click();
  await expect(heading(page, 'Personal info')).toBeVisible();
  const firstName = page.getByRole('textbox', { name: 'First name' });
  // Seeing the account's values first also makes sure the form is loaded before anything is typed
  // over it.
  await expect(firstName).toHaveValue('Tala');
  await expect(page.getByRole('textbox', { name: 'Country' })).toHaveValue('Philippines');
  await expectAccessible(page, 'personal info');

  await firstName.fill('Isla');
  await page.getByRole('textbox', { name: 'Province' }).fill('Palawan');

  // Offline, the save fails with the connection message and the form keeps what was typed.
  consoleErrors.allowOffline();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(formError(page)).toHaveText("Can't reach the server. Check your connection.");
  await shoot(page, 'form-personal-info');
  await page.context().setOffline(false);

  // Nothing is typed again before this second save, so the new name and province found on the
  // server below prove that the failed attempt lost nothing.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated!')).toBeVisible();
  await expect(profileTab(page).getByText('Isla Reyes')).toBeVisible();
  await tab(page, 'Explore').click();
  await expect(page.getByRole('heading', { name: 'Mabuhay, Isla 👋' })).toBeVisible();
  const profile = (await (await request.get('/api/profile', { headers: account.auth })).json()) as { firstName: string; province: string };
  // `toMatchObject` compares just these two fields and lets the profile carry others.
  expect(profile).toMatchObject({ firstName: 'Isla', province: 'Palawan' });
});

test('a changed password signs in, the old one is refused, and the other phone is signed out', async ({ page, request, browser, baseURL, consoleErrors }) => {
  const account = await register(request, 'Marco Diaz');
  // 16 characters, well over the minimum of 8 that the form asks for, so only the deliberate
  // mistakes below are refused.
  const newPassword = 'sunset-at-nacpan';

  // The other phone browses as a guest and signs in from the profile before the change.
  const other = await secondPhone(browser, baseURL);
  await browseAsGuest(other.page);
  await openProfile(other.page);
  await other.page.getByRole('button', { name: 'Sign in or create account' }).click();
  await fillSignIn(other.page, account.email, account.password);
  await expect(profileTab(other.page).getByText('Marco Diaz')).toBeVisible();

  // This phone signs in second, while the other already holds a session from before the password
  // change. That older session is the one expected to end.
  await signInAtStart(page, account.email, account.password, 'Marco');
  await openProfile(page);
  await profileTab(page).getByRole('button', { name: 'Change password' }).click();
  await expect(heading(page, 'Change password')).toBeVisible();
  await page.getByLabel('Current password').fill(account.password);
  // `exact` is needed because label matching otherwise ignores case and accepts substrings, so
  // "Repeat new password" would match too. 'short' has 5 characters and goes into both fields,
  // which leaves the length as the only thing to complain about.
  await page.getByLabel('New password', { exact: true }).fill('short');
  await page.getByLabel('Repeat new password').fill('short');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(formError(page)).toHaveText('The new password needs at least 8 characters.');
  await shoot(page, 'form-change-password');

  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  // Now the length is fine, 16 against 17 characters, and the two fields differ by the final "!",
  // so this reaches the message about the mismatch.
  await page.getByLabel('Repeat new password').fill(`${newPassword}!`);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(formError(page)).toHaveText("The new passwords don't match.");
  await page.getByLabel('Repeat new password').fill(newPassword);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByText('Password changed.')).toBeVisible();
  await expect(profileTab(page).getByText('Marco Diaz')).toBeVisible();

  // This phone stays signed in; the other one is signed out at its next request: the sign-in shows
  // at once, and browsing as a guest from there leaves a guest.
  await tab(other.page, 'Inbox').click();
  await expect(other.page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await other.page.getByRole('button', { name: 'Browse as guest' }).click();
  await openProfile(other.page);
  await expect(profileTab(other.page).getByText('Sign in to see your trips')).toBeVisible();
  // The reload shows that the ended session is not picked up again from what the browser has
  // stored.
  await other.page.reload();
  await openProfile(other.page);
  await expect(profileTab(other.page).getByText('Sign in to see your trips')).toBeVisible();
  await other.context.close();

  // Signed out here, the old password is refused and the new one signs in.
  await profileTab(page).getByRole('button', { name: 'Sign out' }).click();
  // The row and the confirming button share the name "Sign out", so the second press has to be
  // looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await openProfile(page);
  await page.getByRole('button', { name: 'Sign in or create account' }).click();
  // Announced before the attempt, since the refused login is expected and should not count as a
  // stray console error.
  consoleErrors.expectRefusal(401, '/api/auth/login');
  await fillSignIn(page, account.email, account.password);
  await expect(formError(page)).toBeVisible();
  // The form is still open after the refusal, so the new password goes straight into it without
  // another trip through the profile.
  await fillSignIn(page, account.email, newPassword);
  await expect(profileTab(page).getByText('Marco Diaz')).toBeVisible();
});

test('sign-out asks first, then leaves a guest on Explore', async ({ page, request }) => {
  const account = await register(request, 'Joy Santos');
  await signInAtStart(page, account.email, account.password, 'Joy');
  await openProfile(page);

  await profileTab(page).getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sign out?')).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  // The cancel path comes first: the account's name must still be there afterwards, which shows
  // that opening the dialog alone signs nobody out.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(profileTab(page).getByText('Joy Santos')).toBeVisible();

  await profileTab(page).getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeVisible();
  // `aria-current` tells which tab is selected, so this checks that sign-out moved away from
  // Profile and did not just change the greeting.
  await expect(tab(page, 'Explore')).toHaveAttribute('aria-current', 'page');
  await openProfile(page);
  await expect(profileTab(page).getByText('Sign in to see your trips')).toBeVisible();
  // The panel scrolls by itself, so it is put back to the top to have the screenshot start at the
  // guest header.
  await profileTab(page).evaluate((el) => el.scrollTo(0, 0));
  await shoot(page, 'profile-guest');
});

test('feedback needs a few words, then is sent', async ({ page, request }) => {
  const account = await register(request, 'Noel Cruz');
  await signInAtStart(page, account.email, account.password, 'Noel');
  await openProfile(page);
  // `row` is the button on the profile and `title` the heading of the page it opens. They are
  // equal for both forms now but are checked separately.
  for (const [row, title] of [['Send feedback', 'Send feedback'], ['Report a problem', 'Report a problem']] as const) {
    await profileTab(page).getByRole('button', { name: row }).click();
    await expect(heading(page, title)).toBeVisible();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(formError(page)).toHaveText('Please write a few words first.');
    // The title becomes part of the shot's name: "Report a problem" gives "form-report-a-problem".
    await shoot(page, `form-${title.toLowerCase().replace(/ /g, '-')}`);
    // The blanks at both ends check that a message with surrounding spaces is accepted as well.
    await page.getByRole('textbox').fill('  The island map was a great help.  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Thank you! We read every message.')).toBeVisible();
    await expect(heading(page, title)).toBeHidden();
    // Waits for the toast to leave. Both rounds look for the same text, so a toast left over from
    // the first could make the second pass without its message having been sent.
    await expect(page.getByText('Thank you! We read every message.')).toBeHidden();
  }
});

test('the help centre opens and closes its answers and leads to the support chat', async ({ page, request }) => {
  const account = await register(request, 'Bea Lopez');
  await signInAtStart(page, account.email, account.password, 'Bea');
  await openProfile(page);
  await profileTab(page).getByRole('button', { name: 'Help centre / FAQ' }).click();
  await expect(heading(page, 'Help centre')).toBeVisible();

  const pay = page.getByRole('button', { name: 'How do I pay?' });
  const cancel = page.getByRole('button', { name: 'Can I cancel?' });
  const payAnswer = page.getByText('There is no online payment yet.', { exact: false });
  await expect(payAnswer).toBeHidden();
  await pay.click();
  await cancel.click();
  await expect(payAnswer).toBeVisible();
  await expect(page.getByText('Open the trip under Trips and tap "Cancel trip".', { exact: false })).toBeVisible();
  await shoot(page, 'help');
  await pay.click();
  await expect(payAnswer).toBeHidden();
  await expect(cancel).toHaveAttribute('aria-expanded', 'true');

  await page.getByRole('button', { name: 'Still need help? Chat with us' }).click();
  await expect(page.getByRole('heading', { name: /Ilvo Support/, level: 1 })).toBeVisible();
  await expectAccessible(page, 'the support chat');
});

test('about leads to the licences of the packages inside the app', async ({ page }) => {
  await browseAsGuest(page);
  await openProfile(page);
  await profileTab(page).getByRole('button', { name: 'About Ilvo' }).click();
  await expect(heading(page, 'About Ilvo')).toBeVisible();
  await expect(page.getByText('Version 1.0')).toBeVisible();
  await shoot(page, 'about');

  await page.getByRole('button', { name: 'Open-source licences' }).click();
  await expect(heading(page, 'Open-source licences')).toBeVisible();
  for (const [name, license] of [['react', 'MIT'], ['@mui/material', 'MIT'], ['leaflet', 'BSD-2-Clause']]) {
    await expect(page.getByRole('button', { name: new RegExp(`^${name.replace('/', '\\/')} [\\d.]+ · ${license}$`) })).toBeVisible();
  }
  await page.getByRole('button', { name: /^leaflet / }).click();
  await expect(page.getByText(/BSD 2-Clause License/)).toBeVisible();
  // The digit after the space ties this to the package `react` itself; names that merely start
  // with it, such as `react-dom`, do not match.
  await page.getByRole('button', { name: /^react \d/ }).click();
  await expect(page.getByText(/^MIT License/)).toBeVisible();
  await page.getByRole('button', { name: /^leaflet / }).click();
  await page.getByRole('main').evaluate((el) => el.scrollTo(0, 0));
  await shoot(page, 'licences');
});
