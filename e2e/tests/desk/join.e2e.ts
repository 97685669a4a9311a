/*
 * Covers how staff accounts come to be and how they are recovered. Both tests invite a new address
 * by command, take the link from the outbox and join through the page, so neither needs an account
 * made by the other. The first goes on to the session, the used invitation and a wrong password;
 * the second sets a new password by a mailed link. Both end by signing in, which shows that the
 * refused attempts before it did no harm.
 */
import { expect, expectAccessibleLightAndDark, expectNoSideScroll, test } from '../../support/fixtures';
import { STAFF_PASSWORD, inviteByCommand, linkFromOutbox, signInToDesk, staffAddress, tourOf } from '../../support/desk';

test('a staff member joins by the invitation from the outbox, signs out, and back in; the link works once', async ({ page, request, consoleErrors }) => {
  test.setTimeout(90_000);
  const { agency } = await tourOf(request, 2);
  const email = staffAddress('Joel');
  inviteByCommand(agency.id, email);
  // Kept in a variable because the same link is opened again after it has been used.
  const link = await linkFromOutbox(email, '/desk/invite');

  await page.goto(link);
  await expect(page.getByRole('heading', { name: `Join ${agency.name}` })).toBeVisible();
  // The address comes from the invitation, so the person joining does not type it.
  await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveValue(email);
  await expectAccessibleLightAndDark(page, 'invitation');
  await expectNoSideScroll(page, 'invitation');

  // The travellers' password rules, tied to the field.
  await page.getByRole('textbox', { name: 'Your name' }).fill('Joel Bautista');
  // Five characters, under the minimum of eight. Without exact, the name would match any text box
  // whose label merely contains the word.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('short');
  await page.getByRole('button', { name: 'Join the desk' }).click();
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveAccessibleDescription('Your password needs at least 8 characters.');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Join the desk' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Departures' })).toBeVisible();
  await expect(page).toHaveURL(/\/desk\/departures$/);
  await expect(page.getByRole('banner')).toContainText(agency.name);

  // A reload keeps the session; signing out ends it.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Departures' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in to the desk' })).toBeVisible();
  // Signing out must last beyond the page that is open: a session still kept somewhere would bring
  // the desk back on this reload.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign in to the desk' })).toBeVisible();

  // The link was for once.
  consoleErrors.expectRefusal(404, '/api/desk/invitations/');
  // A used invitation is refused as soon as it is opened, before any form is filled in.
  await page.goto(link);
  await expect(page.getByRole('alert')).toHaveText('This invitation link is not valid.');
  await expectAccessibleLightAndDark(page, 'used invitation');

  // A wrong password is refused with the server's words; the right one opens the desk.
  await page.goto('/desk/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password');
  // Announced only now, just before the click, because the sign-in page itself should load without
  // a refusal.
  consoleErrors.expectRefusal(401, '/api/desk/session');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // The failed try leaves the sign-in form in place, and the right password must still work after
  // it.
  await signInToDesk(page, { email, password: STAFF_PASSWORD });
});

test('a forgotten desk password is set anew through the mailed link', async ({ page, request, consoleErrors }) => {
  test.setTimeout(90_000);
  const { agency } = await tourOf(request, 2);
  const email = staffAddress('Rina');
  inviteByCommand(agency.id, email);
  // Joining is only the way to an account with a known password here; the first test checks its
  // details.
  await page.goto(await linkFromOutbox(email, '/desk/invite'));
  await page.getByRole('textbox', { name: 'Your name' }).fill('Rina Castillo');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Join the desk' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Departures' })).toBeVisible();
  // The reset starts from the sign-in page, so the new session has to end first.
  await page.getByRole('button', { name: 'Sign out' }).click();

  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('status')).toContainText(email);
  await expectAccessibleLightAndDark(page, 'reset link sent');

  // This address has had two mails by now, the invitation and the reset; the path given picks the
  // second.
  const reset = await linkFromOutbox(email, '/desk/reset');
  await page.goto(reset);
  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  await expectAccessibleLightAndDark(page, 'new password');
  await page.getByRole('textbox', { name: 'New password' }).fill('tide-table-2027');
  // The last two digits are swapped, so the fields differ although they are equally long. The page
  // must catch this itself: no refusal is announced for it.
  await page.getByRole('textbox', { name: 'Confirm password' }).fill('tide-table-2072');
  await page.getByRole('button', { name: 'Set password' }).click();
  await expect(page.getByRole('textbox', { name: 'Confirm password' })).toHaveAccessibleDescription('The two passwords are not the same.');
  // Only the second field is corrected; the first must have kept its value through the failed try.
  await page.getByRole('textbox', { name: 'Confirm password' }).fill('tide-table-2027');
  await page.getByRole('button', { name: 'Set password' }).click();
  await expect(page.getByRole('status')).toHaveText('Your new password is set. Sign in with it.');

  // The link is spent; the new password signs in.
  consoleErrors.expectRefusal(404, '/api/desk/password-reset/');
  // Unlike a used invitation, a used reset link still shows its form, and the refusal comes when
  // the form is sent.
  await page.goto(reset);
  await page.getByRole('textbox', { name: 'New password' }).fill('another-one-2027');
  await page.getByRole('textbox', { name: 'Confirm password' }).fill('another-one-2027');
  await page.getByRole('button', { name: 'Set password' }).click();
  await expect(page.getByRole('alert')).toHaveText('This reset link is not valid any more. Ask for a new one.');
  // Signing in with the first new password also shows that the refused second change did not
  // replace it.
  await signInToDesk(page, { email, password: 'tide-table-2027' });
});
