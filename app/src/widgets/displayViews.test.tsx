/*
 * Renders the small display widgets into a test DOM and checks what ends up on the page: text,
 * colours, disabled buttons and image attributes. The rendering tests go through `show`, which
 * supplies the two contexts, app state and theme; the theme is the light one, so the expected
 * colours hold for that theme. Lookups that need no DOM, such as `agencyColor` and
 * `categoryLabel`, are called directly. Most cases are tables whose rows sit on both sides of a
 * boundary, so changing a threshold or a format in a widget should break one particular row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Agency, bookingStatusOf } from '../models';
import { makeState } from '../testing';
import { AppScope, type AppState } from '../state';
import { buildTheme } from '../theme';
import { AgencyAvatar, agencyColor } from './AgencyAvatar';
import { categoryLabel, CATEGORIES } from './categories';
import { DiscountBadge } from './DiscountBadge';
import { NetImage } from './NetImage';
import { PriceTag } from './PriceTag';
import { RatingRow } from './RatingRow';
import { Stars } from './Stars';
import { StatusPill } from './StatusPill';
import { Stepper2 } from './Stepper2';

/**
 * The default state is built anew on every call, so tests that pass none share nothing. Pass a
 * state when the test has to change it after rendering. The providers are part of the rendered
 * tree, so a later `rerender` must repeat them around the new element.
 */
function show(ui: ReactNode, state: AppState = makeState().state) {
  return render(
    <AppScope.Provider state={state}>
      <ThemeProvider theme={buildTheme('light')}>{ui}</ThemeProvider>
    </AppScope.Provider>,
  );
}

describe('PriceTag', () => {
  // A regular price is struck through only when it differs from the amount: 3500 against 2800
  // shows both, while 2800 against 2800 shows one price. "from" and the unit are independent of
  // that, as the last two rows show.
  test.each([
    { props: { amount: 2800, regular: 3500, unit: ' / person', from: true }, text: 'from ₱3,500 ₱2,800 / person', struck: '₱3,500' },
    { props: { amount: 2800, regular: 2800, unit: ' / person', from: true }, text: 'from ₱2,800 / person', struck: undefined },
    { props: { amount: 2800, unit: ' / night' }, text: '₱2,800 / night', struck: undefined },
    { props: { amount: 1500 }, text: '₱1,500', struck: undefined },
  ])('$text', ({ props, text, struck }) => {
    const { container } = show(<PriceTag {...props} />);
    expect(container.textContent).toBe(text);
    // With no `s` element, `?.` turns the null into undefined, the value that the unstruck rows
    // hold, so this line also checks that nothing is struck through.
    expect(container.querySelector('s')?.textContent).toBe(struck);
  });

  test('follows a currency change at once: from, $63 struck through, $50, / person', () => {
    const { state } = makeState();
    const { container } = show(<PriceTag amount={2800} regular={3500} unit=" / person" from />, state);
    expect(container.textContent).toBe('from ₱3,500 ₱2,800 / person');
    // The state changes outside any React event, so `act` is needed to flush the re-render before
    // the text is read again. The component is not rendered a second time by the test: the new
    // text proves that the tag itself follows the state.
    act(() => state.setCurrency('USD', false));
    expect(container.textContent).toBe('from $63 $50 / person');
    expect(container.querySelector('s')).toHaveTextContent('$63');
  });
});

// The rating keeps one decimal even when whole (4 reads 4.0). Counts are written out up to 999 and
// shortened from the thousands on: 1234 becomes 1.2k.
test.each([
  [4.66, 1234, '4.7 (1.2k)'],
  [4, 0, '4.0 (0)'],
  [3.95, 999, '4.0 (999)'],
])('RatingRow %s with %i reviews reads %s', (rating, count, want) => {
  const { container } = show(<RatingRow rating={rating} count={count} compact />);
  expect(container.textContent).toBe(want);
});

// A value above five is capped: 7 fills 5 stars and leaves 5 - 5 = 0 outlined, so the row is five
// stars long in each case.
test.each([
  [3, 3],
  [0, 0],
  [7, 5],
])('Stars with value %i fills %i of five', (value, filled) => {
  const { container } = show(<Stars value={value} size={14} />);
  expect(container.querySelectorAll('[data-star="filled"]')).toHaveLength(filled);
  expect(container.querySelectorAll('[data-star="outlined"]')).toHaveLength(5 - filled);
});

// The last three rows are codes without a status of their own, and they fall back to Pending.
// "toString" is there because every plain object inherits a member of that name: a bare lookup in
// an object table would find a function instead of missing.
test.each([
  ['CONFIRMED', 'Confirmed', 'rgb(19, 122, 75)', 'rgba(30, 158, 99, 0.14)'],
  ['COMPLETED', 'Completed', 'rgb(13, 113, 104)', 'rgba(18, 165, 148, 0.14)'],
  ['CANCELLED', 'Cancelled', 'rgb(180, 35, 24)', 'rgba(229, 72, 77, 0.14)'],
  ['', 'Pending', 'rgb(143, 85, 0)', 'rgba(229, 154, 26, 0.14)'],
  ['ON_HOLD', 'Pending', 'rgb(143, 85, 0)', 'rgba(229, 154, 26, 0.14)'],
  ['toString', 'Pending', 'rgb(143, 85, 0)', 'rgba(229, 154, 26, 0.14)'],
])('StatusPill of the code %j reads %s', (code, label, color, tint) => {
  // Inside a tile's button, whose font is the browser's own unless something says otherwise.
  show(<button type="button" style={{ fontFamily: 'serif' }}><StatusPill status={bookingStatusOf(code)} /></button>);
  // A deeper shade of the status colour on its tint, so the label reads at 4.5:1.
  expect(screen.getByText(label)).toHaveStyle({ color, backgroundColor: tint });
  // The surrounding button asks for serif, so a pill that merely inherited its font would fail
  // here. The pattern accepts either kind of quote around the family name.
  expect(getComputedStyle(screen.getByText(label)).fontFamily).toMatch(/^["']Plus Jakarta Sans Variable["']/);
});

test('DiscountBadge reads the percent and OFF', () => {
  show(<DiscountBadge percent={15} />);
  expect(screen.getByText('15% OFF')).toBeInTheDocument();
});

describe('AgencyAvatar', () => {
  // The rows fit a cycle of six colours that also wraps below zero: 7 lands on place 1, -7 on
  // place 5 (the same as id 5) and -6 on place 0. JavaScript's `%` keeps the sign (-7 % 6 is -1),
  // so a plain remainder would miss the list for negative ids.
  test.each([
    [0, '#12A594'],
    [7, '#FF6F4F'],
    [-7, '#1E9E63'],
    [5, '#1E9E63'],
    [-6, '#12A594'],
  ])('agency %i takes %s', (id, color) => {
    expect(agencyColor(id)).toBe(color);
  });

  // Three lower-case words give two capitals: only the first two words count, so "co" adds
  // nothing. The tint is the agency's own colour at 15%: id 7 takes #FF6F4F, which is 255, 111,
  // 79.
  test('shows the initials in a shade of the agency colour, and the support desk an agent icon', () => {
    const agency = new Agency({ id: 7, name: 'island hoppers co', location: '', phone: '', verified: true, support: false });
    const support = new Agency({ id: 99, name: 'Ilvo Support', location: '', phone: '', verified: true, support: true });
    show(
      <>
        <AgencyAvatar agency={agency} size={48} />
        <AgencyAvatar agency={support} size={48} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'island hoppers co' })).toHaveTextContent('IH');
    // A deeper coral than the tint's, so the letters read at 4.5:1.
    expect(screen.getByRole('img', { name: 'island hoppers co' })).toHaveStyle({ color: 'rgb(178, 60, 34)', backgroundColor: 'rgba(255, 111, 79, 0.15)' });
    expect(screen.getByRole('img', { name: 'Ilvo Support' })).toHaveTextContent('');
    expect(screen.getByTestId('SupportAgentIcon')).toBeInTheDocument();
  });
});

describe('Stepper2', () => {
  // `fewer` and `more` say whether a step is still possible, so each button's `disabled` is the
  // opposite. At 3 in 3..3 both ends are reached and both buttons are off.
  test.each([
    { value: 1, min: 1, max: 5, fewer: false, more: true },
    { value: 5, min: 1, max: 5, fewer: true, more: false },
    { value: 3, min: 3, max: 3, fewer: false, more: false },
    { value: 2, min: 0, max: 9, fewer: true, more: true },
  ])('value $value in $min..$max', ({ value, min, max, fewer, more }) => {
    show(<Stepper2 value={value} min={min} max={max} onChanged={() => undefined} label="Adults" />);
    expect(screen.getByRole('button', { name: 'Decrease Adults' })).toHaveProperty('disabled', !fewer);
    expect(screen.getByRole('button', { name: 'Increase Adults' })).toHaveProperty('disabled', !more);
  });

  test('reports the next value and keeps none itself', () => {
    // Nobody feeds the reported value back, so both clicks start from 2 and report 3 and 1. A
    // stepper with a count of its own would report 3 and then 2.
    const changed: number[] = [];
    show(<Stepper2 value={2} min={0} max={4} onChanged={(v) => changed.push(v)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(changed).toEqual([3, 1]);
    expect(screen.getByText('2')).toBeInTheDocument();
  });
});

describe('NetImage', () => {
  test('an empty or absent path shows the sand placeholder without a request', () => {
    const { container } = show(
      <>
        <NetImage path="" width={80} height={60} />
        <NetImage width={80} height={60} />
      </>,
    );
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(2);
    expect(screen.getAllByTestId('image-placeholder')[0]).toHaveStyle({ backgroundColor: 'rgb(247, 241, 232)', width: '80px' });
    // Without an `img` element the browser has nothing to fetch.
    expect(container.querySelector('img')).toBeNull();
  });

  test('loads lazily through the image address, shimmers, fades in, and falls back on failure', () => {
    const { container, rerender } = show(<NetImage path="/api/images/tour-1.jpg" width={112} height={112} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/api\/images\/tour-1\.jpg$/);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(container.querySelector('[data-skeleton]')).not.toBeNull();
    expect(img).toHaveStyle({ opacity: '0' });

    // The test DOM does not fetch pictures by itself, so load and error are fired by hand. The
    // error comes after a successful load, and the placeholder must still take over.
    fireEvent.load(img);
    expect(container.querySelector('[data-skeleton]')).toBeNull();
    expect(img).toHaveStyle({ opacity: '1' });

    fireEvent.error(img);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();

    // A new address tries again.
    rerender(
      <AppScope.Provider state={makeState().state}>
        <ThemeProvider theme={buildTheme('light')}>
          <NetImage path="https://cdn.example.ph/boat.jpg" width={112} height={112} />
        </ThemeProvider>
      </AppScope.Provider>,
    );
    // The rerender keeps the same component instance, so the earlier failure has to be dropped
    // when the path changes, or the placeholder would stay.
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.ph/boat.jpg');
  });

  // The last two columns are the expected file name and `sizes`; null means that neither attribute
  // is set. A width of 88 gives 88px, an explicit `sizes` passes through unchanged, and with
  // neither it is 100vw.
  test.each<[string, { path: string; width?: number; sizes?: string }, string | null, string | null]>([
    ['a catalogue picture at a fixed width', { path: '/api/images/coron-lagoon-1.jpg', width: 88 }, 'coron-lagoon-1', '88px'],
    ['a catalogue picture as wide as a card', { path: '/api/images/coron-lagoon-1.jpg', sizes: '300px' }, 'coron-lagoon-1', '300px'],
    ['a catalogue picture filling the screen', { path: '/api/images/logo-3.jpg' }, 'logo-3', '100vw'],
    ['a picture from elsewhere', { path: 'https://cdn.example.ph/boat.jpg', width: 88 }, null, null],
  ])('%s offers its WebP sizes for the width it shows at', (_, props, name, sizes) => {
    const { container } = show(<NetImage {...props} />);
    const img = container.querySelector('img')!;
    if (name === null) {
      expect(img).not.toHaveAttribute('srcset');
      expect(img).not.toHaveAttribute('sizes');
      return;
    }
    // Cuts each candidate down to what follows the images folder, so the host does not matter: an
    // entry ending in /api/images/logo-3.webp?w=360 360w is compared as logo-3.webp?w=360 360w.
    const sources = img.getAttribute('srcset')!.split(', ').map((s) => s.replace(/^.*\/api\/images\//, ''));
    expect(sources).toEqual([`${name}.webp?w=360 360w`, `${name}.webp?w=720 720w`, `${name}.webp?w=1080 1080w`]);
    expect(img).toHaveAttribute('sizes', sizes);
  });

  test('the first view\'s largest picture is fetched at once and first', () => {
    const { container } = show(<NetImage path="/api/images/coron-lagoon-1.jpg" priority />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'eager');
    expect(img).toHaveAttribute('fetchpriority', 'high');
  });
});

test('the category table names six categories in order, and an unknown key is its own label', () => {
  expect(CATEGORIES.map((c) => c.label)).toEqual(['Island Hopping', 'Mountains', 'Heritage', 'Beach', 'Food Trips', 'Day Tours']);
  expect(categoryLabel('FOOD_TRIP')).toBe('Food Trips');
  expect(categoryLabel('SURFING')).toBe('SURFING');
});
