/*
 * Runs the desk's voucher scanner against a filmed voucher instead of a real camera. A booking for
 * today is turned into a video file, and a Chromium started just for this test plays that file as
 * its camera while a staff member checks the party in. The booking has to exist before the video
 * and the video before the browser, since each step takes its input from the one before. A second
 * scan of the same voucher must then be refused.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, expectAccessible, test } from '../../support/fixtures';
import { register } from '../../support/journeys';
import { bookTour, joinDesk, manilaDay, tourOf } from '../../support/desk';
import { writeVoucherVideo } from '../../support/voucherVideo';

test('"Scan voucher" reads the traveller\'s QR voucher through the camera and checks the party in', async ({ playwright, request, baseURL }) => {
  test.setTimeout(90_000);
  const tour = await tourOf(request, 6);
  const traveller = await register(request, 'Tomas Aquino');
  const booking = await bookTour(request, traveller, tour, manilaDay(0));

  // The camera films the voucher's QR code, made from the same text as the traveller's trip page.
  const video = join(mkdtempSync(join(tmpdir(), 'ilvo-voucher-')), 'voucher.y4m');
  // The text joins a fixed prefix, the booking number and the booking id with bars. The fresh
  // temporary directory keeps runs side by side from overwriting each other's video.
  writeVoucherVideo(video, `ILVO|${booking.number}|${booking.id}`);
  const { launchOptions, viewport } = test.info().project.use;
  // The camera file is a launch argument, so a browser that is already running could not take it.
  // The fake UI flag answers the camera prompt without a click.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    // A context made by hand does not take over the project's settings, so the viewport and the
    // base for relative addresses are passed on.
    const context = await browser.newContext({ viewport, baseURL });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    page.on('pageerror', (e) => errors.push(String(e)));

    const staff = await joinDesk(page, tour.agency, 'Bea Lim');
    await page.getByRole('navigation', { name: 'Desk' }).getByRole('link', { name: 'Check-in' }).click();
    // The reader is not part of the page until it is asked for.
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /VoucherScanner|qr-scanner/.test(n)));
    expect(await scripts()).toEqual([]);
    await page.getByRole('button', { name: 'Scan voucher' }).click();
    await expect(page.getByRole('status').filter({ hasText: `Checked in: ${booking.number}` })).toContainText('Tomas Aquino', { timeout: 20_000 });
    // The same pattern now finds something, which shows that the empty list before the click was
    // no accident of the pattern.
    expect((await scripts()).length).toBeGreaterThan(0);
    await expect(page.getByRole('status').filter({ hasText: `Checked in: ${booking.number}` })).toContainText(`by ${staff.name}`);
    await expectAccessible(page, 'scanned voucher');
    await page.screenshot({ path: `/tmp/desk-shots/scan-${test.info().project.name}.png`, fullPage: true });

    // The same voucher again is refused, and says so.
    await page.getByRole('button', { name: 'Scan the next voucher' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Not checked in' })).toContainText(`Already checked in at`, { timeout: 20_000 });
    // The browser logs the refused second scan as a failed request with status 409. That one is
    // expected; another console error or an uncaught exception fails the test.
    expect(errors.filter((e) => !/status of 409/.test(e))).toEqual([]);
    await context.close();
  } finally {
    await browser.close();
  }
});
