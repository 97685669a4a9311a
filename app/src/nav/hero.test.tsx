/*
 * Checks hero transitions alone and through a push and pop in NavHost. A fake
 * `startViewTransition` on document records which photo holds the name before and after the
 * update; it is removed after each test, so the others run without the API.
 */
import { act, render, screen } from '@testing-library/react';
import { NavHost, heroProps, heroTransition, useNav, type NavController } from '.';

let nav: NavController;
function Grab() {
  nav = useNav();
  return null;
}

/**
 * Gives an empty string when no name is set.
 */
const name = (el: HTMLElement) => el.style.getPropertyValue('view-transition-name');

afterEach(() => {
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

test('without the View Transitions API the change simply happens', () => {
  const update = vi.fn();
  heroTransition('tour-top-7', update);
  expect(update).toHaveBeenCalledTimes(1);
});

test('the tile photo and the page photo share the hero name only during the transition', async () => {
  const seen: string[] = [];
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
    seen.push(`before: ${name(screen.getByAltText('tile'))}`);
    // Runs synchronously here, so the next two reads see the state just after the swap.
    update();
    seen.push(`tile after: ${name(screen.getByAltText('tile'))}`);
    seen.push(`page after: ${name(screen.getByAltText('page'))}`);
    return { finished };
  };

  render(
    <NavHost>
      <Grab />
      <img alt="tile" {...heroProps('tour-top-7')} />
    </NavHost>,
  );
  let page!: Promise<unknown>;
  act(() => {
    page = nav.push(<img alt="page" {...heroProps('tour-top-7')} />, { hero: 'tour-top-7' });
  });
  // The tile gives up the name before the page takes it, because it must be unique in the
  // document.
  expect(seen).toEqual(['before: hero-tour-top-7', 'tile after: ', 'page after: hero-tour-top-7']);
  await act(async () => finish());
  expect(name(screen.getByAltText('page'))).toBe('');

  // Popping flies the photo back; the page goes at once, without its slide.
  seen.length = 0;
  act(() => nav.pop('back'));
  await expect(page).resolves.toBe('back');
  // Checked without waiting: a sliding page would still be mounted.
  expect(screen.queryByAltText('page')).toBeNull();
});
