/*
 * Renders the onboarding screen over a test state and drives it as a user would, through button
 * names and headings. The clicking tests end either on the last page or with onboarding finished,
 * which they check twice: in the state and in the preferences returned beside it. The table test
 * clicks nothing; it compares each page's picture, title and text with literal values, then looks
 * on disk for the image files that the markup names.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeState, renderApp } from '../../testing';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Mounts the screen anew for each test, so a test starts on the first page. `state` and `prefs`
 * come from the same `makeState` call, which lets a test see both the flag and what was stored.
 */
function setup() {
  const { state, prefs } = makeState();
  renderApp(<OnboardingScreen />, state);
  return { state, prefs, user: userEvent.setup() };
}

/**
 * Role queries skip hidden elements by default, so this resolves only once the pager has stopped
 * marking that page `aria-hidden`.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

test('"Next" walks the three pages, and "Get started" on the last finishes onboarding', async () => {
  const { state, prefs, user } = setup();
  expect(screen.getByRole('heading', { name: 'Discover Philippine islands' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Next' }));
  await heading('Book with trusted local agencies');
  // Dots count from zero, so `[1]` is the second page's.
  await waitFor(() => expect(screen.getAllByTestId('onboarding-dot')[1]).toHaveAttribute('data-active', 'true'));
  expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Next' }));
  await heading('Everything in one trip');
  const getStarted = await screen.findByRole('button', { name: 'Get started' });
  // Arriving at the last page must not finish onboarding by itself; this ties the later `true` to
  // the click.
  expect(state.onboarded).toBe(false);

  await user.click(getStarted);
  await waitFor(() => expect(state.onboarded).toBe(true));
  expect(prefs.getBool('onboarded')).toBe(true);
});

test('"Skip" finishes onboarding from the first page', async () => {
  const { state, prefs, user } = setup();
  await user.click(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(state.onboarded).toBe(true));
  expect(prefs.getBool('onboarded')).toBe(true);
});

// Swipes need a laid-out page to measure: the start-up journey drags them in the browser.

test('two quick taps on "Next" move two pages on', async () => {
  const { user } = setup();
  await user.click(screen.getByRole('button', { name: 'Next' }));
  // Nothing is awaited between the clicks except the clicks themselves, so the second must already
  // count from page 1 to reach page 2.
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await heading('Everything in one trip');
  expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
});

test.each([
  ['/assets/images/coron-2.jpg', 'Discover Philippine islands', 'From El Nido to Siargao, find your next adventure.'],
  ['/assets/images/siargao-1.jpg', 'Book with trusted local agencies', 'Real people. Real reviews. Travel with confidence.'],
  ['/assets/images/bohol-1.jpg', 'Everything in one trip', 'Tours, stays and transport, all in one place.'],
])('the page with %s is titled "%s" and reads "%s"', (image, title, text) => {
  setup();
  // Pages off screen are hidden from assistive technology but already built.
  const page = screen.getByRole('heading', { name: title, hidden: true }).parentElement as HTMLElement;
  expect(page.querySelector('img')).toHaveAttribute('src', image);
  // The WebP copies browsers choose from, each a packaged file.
  const sources = (page.querySelector('source[type="image/webp"]')?.getAttribute('srcset') ?? '').split(', ');
  // For coron-2.jpg the first entry is `/assets/images/coron-2-720.webp 720w`.
  expect(sources).toEqual([image.replace('.jpg', '-720.webp 720w'), image.replace('.jpg', '-1080.webp 1080w')]);
  // Cutting at the space drops the width and leaves the path; `join` treats its leading slash as a
  // separator, so it resolves under `public`.
  for (const source of [image, ...sources.map((s) => s.split(' ')[0])]) expect(existsSync(join(__dirname, '../../../public', source))).toBe(true);
  expect(page).toHaveTextContent(`${title}${text}`);
});
