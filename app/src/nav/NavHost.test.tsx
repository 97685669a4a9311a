/*
 * Drives the navigation stack through a rendered NavHost and checks four things together: the
 * pending result of a call, what is on screen, the controller's depth and the browser's history. A
 * component inside the host copies its controller into the shared `nav`, so rendering comes first
 * in a test. Stack changes run inside act and show at once, whereas history traversals land in a
 * later task. That is why the tests wait for the history between a change and the next browser
 * back, and wait separately for closed layers to leave the DOM.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavHost, useCloseSelf, useIsTopPage, useNav, usePageAddress, usePopScope, type NavController } from '.';

/**
 * Assigned while Grab or Opener renders, so it is usable only after a render and then belongs to
 * the host rendered last. The history helpers read it too.
 */
let nav: NavController;

function Grab() {
  nav = useNav();
  return null;
}

function setup() {
  render(
    <NavHost>
      <Grab />
      <p>Home</p>
    </NavHost>,
  );
}

/**
 * The count lives in component state, so a number that survives being covered shows that the page
 * stayed mounted. The last word mirrors useIsTopPage.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label}: {count} {top ? 'top' : 'covered'}
    </button>
  );
}

/**
 * Starts the push from a real button under the root, which gives the focus test an element that
 * focus has to return to.
 */
function Opener() {
  nav = useNav();
  return <button onClick={() => void nav.push(<Counter label="A" />)}>Open A</button>;
}

function StepPage() {
  const [step, setStep] = useState(1);
  // Only step 1 lets the page close. At step 3 a back is vetoed and the callback moves to step 2;
  // the next one moves to step 1, and the one after that closes the page.
  usePopScope(step === 1, () => setStep((s) => s - 1));
  return <button onClick={() => setStep((s) => s + 1)}>Step {step}</button>;
}

/** Runs a navigation call inside act and hands back its pending result. */
function call<T>(fn: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  // The braces keep the pending promise from being returned. act treats a returned thenable as
  // async work and would wait for a page that is still open.
  act(() => {
    p = fn();
  });
  return p;
}

/** Lets pending history traversals land. */
async function settle() {
  await act(async () => {
    // A real timer, because traversals arrive as later tasks that flushing promises alone would
    // not reach. The wait is shorter than the 270 ms after which a sliding page is removed, so a
    // closed page may still be mounted afterwards.
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function back() {
  await act(async () => {
    // Only schedules the traversal. The wait stays inside the same act so that the updates set off
    // by popstate are flushed before the caller goes on.
    history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
}

/** Our history entries have been consumed: the browser is back on the root's entry. */
async function historySettled() {
  // Both sides are read again at each retry. A history entry without our state gives undefined,
  // which equals no depth, so the wait goes on.
  await waitFor(() => expect((history.state as { ilvoNav?: { depth: number } }).ilvoNav?.depth).toBe(nav.depth));
}

test('push resolves with the popped result; covered pages keep their state and are inert', async () => {
  setup();
  const a = call(() => nav.push<string>(<Counter label="A" />));
  // The count in the name doubles as a check: the second click finds its button only if the first
  // one raised 0 to 1.
  await userEvent.click(screen.getByRole('button', { name: 'A: 0 top' }));
  await userEvent.click(screen.getByRole('button', { name: 'A: 1 top' }));
  expect(screen.getByText('Home').closest('[inert]')).not.toBeNull(); // the root lies under the page

  const b = call(() => nav.push<string>(<Counter label="B" />));
  expect(screen.getByRole('button', { name: 'B: 0 top' })).toBeInTheDocument();
  // Looked up by text because a role query skips content hidden from assistive technology, as a
  // covered page is. The count of 2 shows that its state survived.
  const covered = screen.getByText('A: 2 covered', { selector: 'button' });
  expect(covered.closest('[inert]')).not.toBeNull();

  act(() => nav.pop('from B'));
  await expect(b).resolves.toBe('from B');
  expect(screen.getByRole('button', { name: 'A: 2 top' })).toBeInTheDocument();
  // `hidden: true` makes the query see a page that is sliding out; without it the result could be
  // null while the page is still mounted.
  await waitFor(() => expect(screen.queryByRole('button', { name: /B:/, hidden: true })).toBeNull());

  act(() => nav.pop(7));
  await expect(a).resolves.toBe(7);
  expect(screen.getByText('Home')).toBeVisible();
  await historySettled();
});

test('focus moves into a pushed page and back to the opener when it pops', async () => {
  render(
    <NavHost>
      <Opener />
    </NavHost>,
  );
  const opener = screen.getByRole('button', { name: 'Open A' });
  await userEvent.click(opener);
  const page = screen.getByRole('button', { name: 'A: 0 top' }).closest('[data-nav-page]');
  expect(document.activeElement).toBe(page);

  act(() => nav.pop());
  // Checked without waiting: focus has to return when the pop renders, not when the page's exit is
  // over.
  expect(document.activeElement).toBe(opener);
});

test('browser back pops the top page without a result, and a programmatic pop does not pop twice', async () => {
  setup();
  const a = call(() => nav.push(<Counter label="A" />));
  const b = call(() => nav.push(<Counter label="B" />));
  // Both entries must be in the browser's history first, or the back would start from the wrong
  // one.
  await historySettled();

  await back();
  await expect(b).resolves.toBeUndefined();
  expect(screen.getByRole('button', { name: 'A: 0 top' })).toBeInTheDocument();

  // A pop immediately followed by a push: the push's entry must wait for the pop's traversal.
  act(() => nav.pop('done'));
  await expect(a).resolves.toBe('done');
  const c = call(() => nav.push(<Counter label="C" />));
  // Waiting for equal depths is not enough here. The pop takes the depth from 1 to 0 and the push
  // returns it to 1, so the history state of A's entry, also 1, could match before the pop's
  // traversal has landed.
  await settle();
  await historySettled();
  expect(nav.depth).toBe(1);

  await back();
  await expect(c).resolves.toBeUndefined();
  expect(nav.depth).toBe(0);
  expect(screen.getByText('Home')).toBeVisible();
  await historySettled();
});

test('replace swaps the top page; the replaced page resolves without a result', async () => {
  setup();
  const a = call(() => nav.push(<Counter label="A" />));
  const b = call(() => nav.replace(<Counter label="B" />));
  await expect(a).resolves.toBeUndefined();
  expect(nav.depth).toBe(1);
  await waitFor(() => expect(screen.queryByRole('button', { name: /A:/, hidden: true })).toBeNull());
  await historySettled();

  // A single back reaches the root, so the replaced page left no history entry of its own behind.
  await back();
  await expect(b).resolves.toBeUndefined();
  expect(screen.getByText('Home')).toBeVisible();
});

test('pushAndRemoveUntilFirst leaves only the new page above the root; popToFirst clears everything', async () => {
  setup();
  const a = call(() => nav.push(<Counter label="A" />));
  const sheet = call(() => nav.showSheet(() => <p>Filters</p>));
  const c = call(() => nav.pushAndRemoveUntilFirst(<Counter label="Confirmed" />));
  await expect(Promise.all([a, sheet])).resolves.toEqual([undefined, undefined]);
  expect(nav.depth).toBe(1);
  await waitFor(() => expect(screen.queryByRole('button', { name: /A:/, hidden: true })).toBeNull());
  await historySettled();

  await back(); // back from the new page lands on the root, not on what it replaced
  await expect(c).resolves.toBeUndefined();
  expect(screen.getByText('Home')).toBeVisible();

  const d = call(() => nav.push(<Counter label="D" />));
  const e = call(() => nav.push(<Counter label="E" />));
  // Only the top entry, E, gets the sliding exit; D is covered and is removed at once. Both
  // promises still resolve.
  act(() => nav.popToFirst());
  await expect(Promise.all([d, e])).resolves.toEqual([undefined, undefined]);
  expect(screen.getByText('Home')).toBeVisible();
  await historySettled();
});

test('sheets and dialogs return what they close with, and nothing when dismissed or backed out of', async () => {
  setup();
  const picked = call(() => nav.showSheet<string>((close) => <button onClick={() => close('beach')}>Beach</button>));
  // Found asynchronously because the overlay layers are lazy: Suspense renders nothing until their
  // chunk has loaded.
  await userEvent.click(await screen.findByRole('button', { name: 'Beach' }));
  await expect(picked).resolves.toBe('beach');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Beach' })).toBeNull());

  const backed = call(() => nav.showSheet<string>(() => <p>Sort by</p>));
  await screen.findByText('Sort by');
  await historySettled();
  await back();
  await expect(backed).resolves.toBeUndefined();
  await waitFor(() => expect(screen.queryByText('Sort by')).toBeNull());

  const yes = call(() => nav.showDialog<boolean>((close) => <button onClick={() => close(true)}>Yes, cancel</button>));
  await userEvent.click(await screen.findByRole('button', { name: 'Yes, cancel' }));
  await expect(yes).resolves.toBe(true);

  const escaped = call(() => nav.showDialog<boolean>(() => <p>Cancel this trip?</p>));
  fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
  await expect(escaped).resolves.toBeUndefined();

  const tapped = call(() => nav.showSheet<boolean>(() => <p>Sheet</p>));
  await screen.findByText('Sheet');
  const backdrops = document.querySelectorAll('.MuiBackdrop-root');
  // The last backdrop belongs to the newest overlay. Those closed just before may still be
  // animating out with theirs in the document.
  await userEvent.click(backdrops[backdrops.length - 1]);
  await expect(tapped).resolves.toBeUndefined();
  await historySettled();
});

test('usePopScope turns back into its own step until it allows the pop, keeping the history entry', async () => {
  setup();
  const page = call(() => nav.push(<StepPage />));
  await userEvent.click(screen.getByRole('button', { name: 'Step 1' }));
  await userEvent.click(screen.getByRole('button', { name: 'Step 2' }));
  await historySettled();

  await back();
  expect(screen.getByRole('button', { name: 'Step 2' })).toBeInTheDocument();
  await historySettled(); // the blocked back's entry is back

  act(() => {
    // False means that nothing closed, yet the veto's callback has run and moved the page from
    // step 2 to step 1.
    expect(nav.maybePop()).toBe(false); // the back arrow obeys the same rule
  });
  expect(screen.getByRole('button', { name: 'Step 1' })).toBeInTheDocument();

  await back();
  await expect(page).resolves.toBeUndefined();
  expect(screen.getByText('Home')).toBeVisible();
});

/** A one-finger swipe on `el` from x `from` to `to`, at one height. */
function swipe(el: Element, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: from, clientY: 300 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: to, clientY: 305 }] });
  // On touchend the lifted finger is no longer in `touches`; its final position is in
  // `changedTouches`.
  fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: to, clientY: 305 }] });
}

// Start and distance both count. The first case travels 192 px from x = 8 and closes; the second
// travels further, 210 px, but starts at 150. The third covers only 32 px, and the last moves the
// wrong way.
test.each([
  { case: 'from the left edge', from: 8, to: 200, closes: true },
  { case: 'from the middle', from: 150, to: 360, closes: false },
  { case: 'too short', from: 8, to: 40, closes: false },
  { case: 'to the left', from: 20, to: 0, closes: false },
])('a sideways swipe $case closes the page: $closes', async ({ from, to, closes }) => {
  setup();
  const page = call(() => nav.push(<Counter label="A" />));
  const button = screen.getByRole('button', { name: /^A: 0/ });
  swipe(button, from, to);
  await settle();
  if (closes) await expect(page).resolves.toBeUndefined();
  else expect(button).toBeVisible();
  expect(nav.depth).toBe(closes ? 0 : 1);
});

test('a back swipe from the edge obeys the page\'s pop scope', async () => {
  setup();
  call(() => nav.push(<StepPage />));
  await userEvent.click(screen.getByRole('button', { name: 'Step 1' }));
  swipe(screen.getByRole('button', { name: 'Step 2' }), 4, 200);
  expect(screen.getByRole('button', { name: 'Step 1' })).toBeInTheDocument();
  expect(nav.depth).toBe(1);
});

test('going back several entries at once closes each of them', async () => {
  setup();
  const pages = [call(() => nav.push(<Counter label="A" />)), call(() => nav.push(<Counter label="B" />)), call(() => nav.showSheet(() => <p>Sort</p>))];
  // All three entries must exist before the jump, since a traversal beyond the start of the
  // history does nothing.
  await historySettled();
  await act(async () => {
    // One traversal for three entries: the controller is told the remaining depth, 0, and closes
    // from the sheet down to A.
    history.go(-3);
    await new Promise((r) => setTimeout(r, 20));
  });
  await expect(Promise.all(pages)).resolves.toEqual([undefined, undefined, undefined]);
  expect(screen.getByText('Home')).toBeVisible();
  await historySettled();
});

describe('a page closing itself', () => {
  function SlowPage({ work }: { work: Promise<void> }) {
    const close = useCloseSelf<string>();
    const own = useNav();
    // The test holds `work` open, which lets it change the stack between the click on Save and the
    // page's own close.
    return (
      <>
        <button onClick={() => void work.then(() => close('page done'))}>Save</button>
        <button onClick={() => void own.showDialog<string>((done) => <button onClick={() => done('picked')}>Pick</button>)}>Open dialog</button>
      </>
    );
  }

  test('closes its own entry, not a dialog opened on top while it waited', async () => {
    setup();
    let finish!: () => void;
    const work = new Promise<void>((r) => (finish = r));
    const page = call(() => nav.push<string>(<SlowPage work={work} />));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open dialog' }));
    const dialog = await screen.findByRole('button', { name: 'Pick' });

    // The async act also flushes the promise callback that calls `close`, so the stack has changed
    // before the checks.
    await act(async () => finish());
    await expect(page).resolves.toBe('page done');
    // The dialog is still open and still answers for itself.
    expect(dialog).toBeInTheDocument();
    // The one entry left is the dialog, although it was opened later and lay above the page that
    // closed.
    expect(nav.depth).toBe(1);
  });

  test('does nothing once its entry is gone', async () => {
    setup();
    let finish!: () => void;
    const work = new Promise<void>((r) => (finish = r));
    const page = call(() => nav.push<string>(<SlowPage work={work} />));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    act(() => nav.pop('left'));
    await expect(page).resolves.toBe('left');
    const other = call(() => nav.push<string>(<Counter label="Other" />));
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Other: 0 top' })).toBeInTheDocument();
    // Had the late close hit this page, its promise would already hold 'page done' and this result
    // would be ignored.
    act(() => nav.pop('mine'));
    await expect(other).resolves.toBe('mine');
  });
});

describe('a page that throws', () => {
  function Broken(): never {
    throw new Error('unreadable record');
  }

  test('shows its own message with Back, and Back returns to the page below', async () => {
    // React reports errors to the console even when a boundary catches them; the mock keeps this
    // expected one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup();
    const page = call(() => nav.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByText('Home')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(page).resolves.toBeUndefined();
    expect(screen.getByText('Home')).toBeVisible();
    quiet.mockRestore();
  });
});

test('an expandable sheet opens at its height and its handle raises and lowers it', async () => {
  setup();
  act(() => void nav.showSheet(() => <p>Filters</p>, { height: 0.9, expandedHeight: 0.95 }));
  const handle = await screen.findByRole('button', { name: 'Raise the sheet' });
  expect(handle).toHaveAttribute('aria-expanded', 'false');
  await userEvent.click(handle);
  expect(screen.getByRole('button', { name: 'Lower the sheet' })).toHaveAttribute('aria-expanded', 'true');
  // A sheet without heights fits its content and has no handle to press.
  act(() => void nav.showSheet(() => <p>Small</p>));
  expect(await screen.findByText('Small')).toBeInTheDocument();
  // The second sheet may hide the first from role queries, hence `hidden: true`. The single match
  // is the first sheet's handle.
  expect(screen.getAllByRole('button', { name: /the sheet/, hidden: true })).toHaveLength(1);
});

function AddressedPage({ label, address }: { label: string; address: string }) {
  usePageAddress(address);
  return <p>{label}</p>;
}

/**
 * A function, so that waitFor reads the current location at each retry.
 */
const shown = () => location.pathname + location.search;

test('the address bar follows the stack: push, sheets, replace, a page closing under the top, back', async () => {
  setup();
  await historySettled();
  expect(shown()).toBe('/');
  call(() => nav.push(<AddressedPage label="Tour" address="/tours/4" />));
  await waitFor(() => expect(shown()).toBe('/tours/4'));
  call(() => nav.push(<p>Booking</p>)); // a page without its own address shows the one below
  call(() => nav.showSheet(() => <p>Sheet</p>));
  await historySettled();
  expect(shown()).toBe('/tours/4');
  await back();
  await historySettled();
  // Replaces Booking, the top once the sheet is gone, leaving Tour and Search on the stack.
  call(() => nav.replace(<AddressedPage label="Search" address="/search?q=Coron&sort=popular" />));
  await waitFor(() => expect(shown()).toBe('/search?q=Coron&sort=popular'));
  call(() => nav.push(<AddressedPage label="Trip" address="/trips/b1" />));
  await waitFor(() => expect(shown()).toBe('/trips/b1'));
  await back();
  await historySettled();
  expect(shown()).toBe('/search?q=Coron&sort=popular');
  // The tour below the search closes while the search stays on top.
  const tourId = nav.getSnapshot()[0].id;
  // The addresses shrink from '/', '/tours/4', '/search…' to '/', '/search…'. The bar must not
  // change now, and the next back must land on '/' instead of the closed tour.
  act(() => nav.closeEntry(tourId));
  await historySettled();
  expect(shown()).toBe('/search?q=Coron&sort=popular');
  await back();
  await historySettled();
  expect(shown()).toBe('/');
});

test('a held launch address stays until the root names its own, and the first page comes above it', async () => {
  // Set before rendering, to stand for an app opened at a trip's address.
  history.replaceState(null, '', '/trips/b9');
  render(
    <NavHost holdLaunchAddress>
      <Grab />
    </NavHost>,
  );
  await historySettled();
  expect(shown()).toBe('/trips/b9');
  // Must come before the push: the root's entry takes '/' first, so the back from the trip ends
  // there and not at the launch address.
  act(() => nav.setRootAddress());
  call(() => nav.push(<AddressedPage label="Trip" address="/trips/b9" />));
  await waitFor(() => expect(shown()).toBe('/trips/b9'));
  await back();
  await historySettled();
  expect(shown()).toBe('/');
});
