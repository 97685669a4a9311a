/*
 * Runs the app from launch to its first root view and checks which view follows the splash, what
 * is requested meanwhile and where the focus lands. Most tests build a state with chosen
 * preferences and token, render IlvoApp on it and answer its requests through msw handlers.
 * Rendering starts the restore at once, so a handler has to be registered before render. The waits
 * run in real time against the splash's 900 ms minimum; the last test alone drives a fake clock,
 * to check the deferral that main puts before the first render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { render } from '@testing-library/react';
import { afterFirstPaint, IlvoApp, ROOT_FADE_MS, SPLASH_MIN_MS } from './main';
import { parseAddress } from './nav';
import { detailJson } from './testing/tourDetail';
import { tourCardJson } from './testing/fixtures';
import { loginAccepted, makeState, server, signIn, startMswServer, url, USER } from './testing';
import { clearSplash, paintSplash } from './testing/splash';

startMswServer();
// In the running app index.html paints the splash before any script runs, so here each test needs
// one put into the page before it renders.
beforeEach(paintSplash);
afterEach(clearSplash);

/**
 * A query by role passes over aria-hidden elements, so this gives null as soon as the splash
 * starts to fade, not only once it has left the document.
 */
const splash = () => screen.queryByRole('status', { name: 'Loading Ilvo' });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Answers /api/me with the given status, after `after` milliseconds if that is not 0. The returned
 * array is live: it gains the authorization header of each request as it comes, or an empty string
 * where there is none.
 */
function meAnswers(status: number, after = 0) {
  const seen: string[] = [];
  server.use(
    http.get(url('/api/me'), async ({ request }) => {
      seen.push(request.headers.get('authorization') ?? '');
      if (after) await delay(after);
      return status === 200 ? HttpResponse.json(USER) : HttpResponse.json({ detail: 'Please sign in again.' }, { status });
    }),
  );
  return seen;
}

test('a first launch shows the splash for the minimum time, then onboarding', async () => {
  const { state } = makeState();
  // Taken before render, because the first render starts the 900 ms minimum; a later start would
  // measure too short a span.
  const started = Date.now();
  render(<IlvoApp state={state} />);
  expect(splash()).toBeInTheDocument();
  expect(screen.getByText('More trips. More stories.')).toBeInTheDocument();
  // At 600 ms the splash must still stand. The 300 ms left over keep a slow machine from running
  // past the minimum before the check.
  await wait(SPLASH_MIN_MS - 300);
  expect(splash()).toBeInTheDocument();

  // A find waits 1000 ms by default, which leaves hardly any room after a 900 ms splash, hence the
  // longer timeout here and in the tests below.
  await screen.findByRole('heading', { name: 'Discover Philippine islands' }, { timeout: 2000 });
  // The 20 ms of slack allow for timers and the clock rounding differently: 880 ms still passes.
  expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MIN_MS - 20);
});

// `me` is the status /api/me answers with; 0 registers no answer. Where the session is not
// restored, the guest preference decides: the same 401 leads a former guest to the shell and
// anyone else to sign-in.
test.each<{ name: string; prefs: Record<string, boolean>; token: string | undefined; me: number; shows: string }>([
  { name: 'onboarded, never signed in, not a guest', prefs: { onboarded: true }, token: undefined, me: 0, shows: 'sign-in' },
  { name: 'an onboarded guest without a token', prefs: { onboarded: true, guest: true }, token: undefined, me: 0, shows: 'shell' },
  { name: 'a stored token the backend confirms', prefs: { onboarded: true }, token: 'tok-1', me: 200, shows: 'shell' },
  { name: 'a stored token the backend rejects', prefs: { onboarded: true }, token: 'tok-1', me: 401, shows: 'sign-in' },
  { name: 'a rejected token of a former guest', prefs: { onboarded: true, guest: true }, token: 'tok-1', me: 401, shows: 'shell' },
  { name: 'a stored token while the server fails', prefs: { onboarded: true }, token: 'tok-1', me: 503, shows: 'sign-in' },
])('$name: after the splash, the $shows screen', async ({ prefs, token, me, shows }) => {
  if (me) meAnswers(me);
  const { state, storage } = makeState({ prefs, token });
  render(<IlvoApp state={state} />);
  if (shows === 'shell') {
    await screen.findByRole('navigation', { name: 'Main' }, { timeout: 2000 });
  } else {
    await screen.findByRole('heading', { name: 'Welcome back' }, { timeout: 2000 });
    expect(screen.getByText('Sign in to continue your journey.')).toBeInTheDocument();
  }
  await waitFor(() => expect(splash()).toBeNull());
  expect(state.signedIn).toBe(me === 200);
  // A 401 is the backend's word that the token is no good, so it must also be gone from storage,
  // or the next launch would try it again.
  if (me === 401) expect(storage.values.has('token')).toBe(false);
  // Offline or a server fault keeps the token for later calls.
  if (me === 503) expect(state.api.token).toBe('tok-1');
});

test('a slow restore keeps the splash until it answers', async () => {
  // The answer takes 1600 ms, well past the 900 ms minimum. At the check after 1300 ms the minimum
  // is over and the answer still some 300 ms away, so only the pending restore can be holding the
  // splash.
  meAnswers(200, 1600);
  const { state } = makeState({ prefs: { onboarded: true }, token: 'tok-1' });
  render(<IlvoApp state={state} />);
  await wait(1300);
  expect(splash()).toBeInTheDocument();
  await screen.findByRole('navigation', { name: 'Main' }, { timeout: 3000 });
});

test('a restored session loads the unread counts in the background', async () => {
  meAnswers(200);
  // The tab bar shows one number for both kinds: 2 messages and 1 update make the 3 looked for
  // below.
  server.use(http.get(url('/api/inbox/unread'), () => HttpResponse.json({ messages: 2, updates: 1 })));
  const { state } = makeState({ prefs: { onboarded: true }, token: 'tok-1' });
  render(<IlvoApp state={state} />);
  const nav = await screen.findByRole('navigation', { name: 'Main' }, { timeout: 2000 });
  // The shell does not wait for the counts, so the number may come after the navigation is already
  // there.
  await waitFor(() => expect(within(nav).getByText('3')).toBeInTheDocument());
});

test('finishing onboarding moves on to sign-in, and browsing as a guest to the shell', async () => {
  const { state } = makeState();
  render(<IlvoApp state={state} />);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Skip' }, { timeout: 2000 }));
  await user.click(await screen.findByRole('button', { name: 'Browse as guest' }));
  await screen.findByRole('navigation', { name: 'Main' });
  expect(state.guest).toBe(true);
});

test('after "Skip" and after signing in, the focus starts at the new screen\'s heading, not on the page body', async () => {
  server.use(loginAccepted);
  const { state } = makeState();
  render(<IlvoApp state={state} />);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Skip' }, { timeout: 2000 }));
  // The heading can be in the document before it receives the focus, so the focus is waited for
  // rather than read once.
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Welcome back' })).toHaveFocus());

  await user.type(screen.getByRole('textbox', { name: 'Email address' }), USER.email);
  // The selector narrows the match to input elements, so another element labelled "Password"
  // cannot make the query ambiguous.
  await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'island-hop-26');
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
  const heading = await screen.findByRole('heading', { name: /^Mabuhay/ });
  await waitFor(() => expect(heading).toHaveFocus());
});

test('a guest who signs in keeps the same shell and its tabs', async () => {
  const { state } = makeState({ prefs: { onboarded: true, guest: true } });
  render(<IlvoApp state={state} />);
  const user = userEvent.setup();
  const nav = await screen.findByRole('navigation', { name: 'Main' }, { timeout: 2000 });
  // Trips is opened and then left for Saved, so that at the end it is a visited tab which is not
  // the current one. Inbox is never opened.
  await user.click(within(nav).getByRole('button', { name: /Trips/ }));
  await user.click(within(nav).getByRole('button', { name: /Saved/ }));

  // Signing in and announcing it are two steps here: the call to signedInChanged below, wrapped in
  // act, lets React finish its updates before the checks.
  await signIn(state);
  await act(() => state.signedInChanged());
  // A new shell would have forgotten that Trips was visited.
  expect(state.signedIn).toBe(true);
  expect(document.querySelector('[data-tab="Trips"]')).not.toBeEmptyDOMElement();
  // The counterpart to the line above: a tab never opened stays empty, which shows that content in
  // Trips can only come from the earlier visit.
  expect(document.querySelector('[data-tab="Inbox"]')).toBeEmptyDOMElement();
});

test('the splash cross-fades into the next view and is gone once the fade ends', async () => {
  const { state } = makeState();
  render(<IlvoApp state={state} />);
  await screen.findByRole('heading', { name: 'Discover Philippine islands' }, { timeout: 2000 });
  // While the fade runs the splash still stands beneath, hidden from input and assistive technology.
  const leaving = screen.getByText('More trips. More stories.').closest('[aria-hidden="true"]');
  // The splash was found by its text because, unlike a role query, a text query also sees hidden
  // elements. `inert` keeps clicks and focus away from it while it fades.
  expect(leaving).toHaveAttribute('inert');
  await wait(ROOT_FADE_MS + 100);
  // Since text queries see hidden elements too, null here means the splash has left the document
  // and is not merely hidden.
  expect(screen.queryByText('More trips. More stories.')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Discover Philippine islands' })).toBeInTheDocument();
});

test('a sign-in made while a page covers the root (the registration) leaves no fading copy of the sign-in screen', async () => {
  const { state } = makeState({ prefs: { onboarded: true } });
  render(<IlvoApp state={state} />);
  await screen.findByRole('heading', { name: 'Welcome back' }, { timeout: 2000 });
  // Lets the fade from the splash to the sign-in screen end first, so that a copy found at the end
  // could only stem from the sign-in below.
  await wait(ROOT_FADE_MS + 50);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Forgot password?' }));
  await screen.findByRole('heading', { name: 'Reset your password' });

  // Both steps share one act, so the root has settled when it returns and the checks can follow
  // without waiting. A wait would let a fading copy vanish unnoticed.
  await act(async () => {
    await signIn(state);
    await state.signedInChanged();
  });
  // Looked up by attribute because the shell may lie hidden beneath the open page, where a role
  // query would pass over it.
  expect(document.querySelector('[data-tab="Explore"]')).not.toBeNull();
  // Not even hidden beneath: the sign-in screen was not on screen, so there is nothing to fade.
  expect(screen.queryByText('Welcome back')).toBeNull();
});

test('Explore\'s home is requested while the splash shows, and only once', async () => {
  const started = Date.now();
  const sent: number[] = [];
  server.use(
    http.get(url('/api/catalog/home'), () => {
      sent.push(Date.now() - started);
      return HttpResponse.json({ popular: [], deals: [], top: [] });
    }),
  );
  const { state } = makeState({ prefs: { onboarded: true, guest: true } });
  render(<IlvoApp state={state} />);
  expect(await screen.findByRole('heading', { name: 'Mabuhay! 👋' }, { timeout: 2000 })).toBeInTheDocument();
  // Explore mounts after startUp has fetched its data and must use that result; a second entry
  // would mean that it asked again.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toBeLessThan(SPLASH_MIN_MS);
});

// The home data is fetched in all three rows, as each is onboarded. The photo needs more: the
// route must lead to the shell, which fails without a guest or session, and no page's address may
// have been opened, which fails for /tours/7.
test.each<[string, Record<string, boolean>, string | undefined, boolean]>([
  ['a plain launch into Explore', { onboarded: true, guest: true }, undefined, true],
  ['a launch into the sign-in screen', { onboarded: true }, undefined, false],
  ['a launch at a tour\'s address', { onboarded: true, guest: true }, '/tours/7', false],
])('on %s the first deal\'s photo is asked for behind the splash', async (_, prefs, address, preloaded) => {
  server.use(http.get(url('/api/catalog/home'), () => HttpResponse.json({ popular: [], deals: [tourCardJson({ photo: '/api/images/coron-lagoon-1.jpg' })], top: [] })));
  server.use(http.get(url('/api/tours/7'), () => HttpResponse.json(detailJson({ id: 7 }))));
  const { state } = makeState({ prefs });
  const launch = address ? parseAddress(address, '') : undefined;
  render(<IlvoApp state={state} launch={launch} />);
  // The preload is decided behind the splash, so an empty list proves something only after the
  // splash has gone.
  await waitFor(() => expect(splash()).toBeNull(), { timeout: 3000 });
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
  try {
    if (!preloaded) return expect(links).toEqual([]);
    expect(links).toHaveLength(1);
    // Only the two ends of the list are pinned, 360w first and 1080w last; the widths between may
    // change freely. The .jpg address must come out as .webp.
    expect(links[0].getAttribute('imagesrcset')).toMatch(/coron-lagoon-1\.webp\?w=360 360w, .*coron-lagoon-1\.webp\?w=1080 1080w$/);
    expect(links[0].getAttribute('imagesizes')).toBe('300px');
    expect(links[0].getAttribute('fetchpriority')).toBe('high');
  } finally {
    // These links sit in the document's head, outside what render cleans up, and would be counted
    // in the next row. `finally` covers the early return and a failed check as well.
    links.forEach((l) => l.remove());
  }
});

test('a session ended elsewhere ends here at once: the pages above the shell close and the sign-in shows', async () => {
  meAnswers(200);
  // Counts the profile requests: the first succeeds and each later one gets a 401, which plays the
  // session ending between two reads.
  let profiles = 0;
  server.use(
    http.get(url('/api/profile'), () =>
      // The sign-in loading reads it; by the time the form opens, the password changed on another phone.
      ++profiles === 1 ? HttpResponse.json({ ...USER, firstName: 'Maria', lastName: 'Santos' }) : HttpResponse.json({ detail: 'Your session has ended. Please sign in again.' }, { status: 401 }),
    ),
  );
  // A former guest too: the shell would otherwise stay, as a guest's.
  const { state } = makeState({ prefs: { onboarded: true, guest: true }, token: 'tok-1' });
  render(<IlvoApp state={state} />);
  const nav = await screen.findByRole('navigation', { name: 'Main' }, { timeout: 2000 });
  // The first, successful answer has to be used up by the sign-in loading; otherwise opening the
  // form would receive it and no session would end.
  await waitFor(() => expect(profiles).toBe(1));
  const user = userEvent.setup();
  await user.click(within(nav).getByRole('button', { name: /Profile/ }));
  // The tab's code loads on first use: room for a busy machine.
  await user.click(await screen.findByRole('button', { name: 'Personal info' }, { timeout: 5000 }));

  expect(await screen.findByRole('heading', { name: 'Welcome back' }, { timeout: 5000 })).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Personal info' })).toBeNull());
  expect(state.signedIn).toBe(false);

  // Browsing as a guest from there leads back to the shell.
  await user.click(screen.getByRole('button', { name: 'Browse as guest' }));
  expect(await screen.findByRole('navigation', { name: 'Main' }, { timeout: 5000 })).toBeInTheDocument();
});

test('a tap on the Inbox tab asks for the unread counts and the threads once each', async () => {
  meAnswers(200);
  const seen: string[] = [];
  server.use(
    http.get(url('/api/inbox/unread'), () => {
      seen.push('unread');
      return HttpResponse.json({ messages: 1, updates: 0 });
    }),
    http.get(url('/api/inbox/conversations'), () => {
      seen.push('conversations');
      return HttpResponse.json([]);
    }),
  );
  const { state } = makeState({ prefs: { onboarded: true }, token: 'tok-1' });
  render(<IlvoApp state={state} />);
  const nav = await screen.findByRole('navigation', { name: 'Main' }, { timeout: 2000 });
  // The sign-in loading's own look at the counts.
  await waitFor(() => expect(seen).toEqual(['unread']));
  // Emptied in place because the handlers above push into this very array. From here on it holds
  // only what the tap causes.
  seen.length = 0;

  await userEvent.setup().click(within(nav).getByRole('button', { name: /Inbox/ }));
  expect(await screen.findByRole('heading', { name: 'Inbox' }, { timeout: 5000 })).toBeInTheDocument();
  await waitFor(() => expect(seen).toContain('conversations'), { timeout: 5000 });
  // Gives a surplus request time to show up, since the check below is about there being no second
  // one.
  await wait(100);
  // Sorted because the two requests may go out in either order; the exact comparison still rejects
  // a repeated one.
  expect(seen.sort()).toEqual(['conversations', 'unread']);
});

describe('opened at the address of a page', () => {
  // The address belongs to the page the tests share, so without this reset the next test would
  // start at /tours/41 or /trips/b-1.
  afterEach(() => history.replaceState(null, '', '/'));

  test('a tour on a first launch shows above Explore for a guest; onboarding waits for the next plain launch', async () => {
    server.use(http.get(url('/api/tours/41'), () => HttpResponse.json(detailJson({}, { id: 41, name: 'Big Lagoon Kayak' }))));
    // The address is set and also passed in as `launch`, because main, which reads it from the
    // location, does not run in test mode.
    history.replaceState(null, '', '/tours/41');
    const { state } = makeState();
    render(<IlvoApp state={state} launch={parseAddress('/tours/41', '')} />);
    // The address stays through the start, so a reload then opens the tour again.
    expect(location.pathname).toBe('/tours/41');
    expect(await screen.findByRole('heading', { level: 1, name: 'Big Lagoon Kayak' }, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('nav[aria-label="Main"]')).not.toBeNull());
    expect(location.pathname).toBe('/tours/41');
    // Both flags stay false: the visit reaches the shell without recording the person as onboarded
    // or as a guest, so the next plain launch still starts with onboarding.
    expect(state.onboarded).toBe(false);
    expect(state.guest).toBe(false);
  });

  test("a trip for a signed-out phone asks to sign in first, above the Trips tab", async () => {
    history.replaceState(null, '', '/trips/b-1');
    const { state } = makeState({ prefs: { onboarded: true } });
    render(<IlvoApp state={state} launch={parseAddress('/trips/b-1', '')} />);
    expect(await screen.findByRole('heading', { name: 'Welcome back' }, { timeout: 3000 })).toBeInTheDocument();
    expect(state.tab).toBe(1);
    // The trip's address stays although sign-in is what shows, so a reload leads to the trip
    // again.
    expect(location.pathname).toBe('/trips/b-1');
  });
});

test.each([
  ['after the first frame has been painted', true, 0],
  ['after a short wait where no frame comes (a tab in the background)', false, 100],
])('the app is built %s, once', (_, frames, waitMs) => {
  // Holds both timers of afterFirstPaint: the 0 ms one set from inside the frame and the 100 ms
  // fallback.
  vi.useFakeTimers();
  const queued: FrameRequestCallback[] = [];
  // Frames are collected instead of run, so the test decides whether one ever comes. `push`
  // returns the new length, which serves as the numeric handle requestAnimationFrame has to
  // return.
  const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
  try {
    const build = vi.fn();
    afterFirstPaint(build);
    expect(build).not.toHaveBeenCalled();
    if (frames) queued.forEach((cb) => cb(0));
    expect(build).not.toHaveBeenCalled(); // not inside the frame: after it is painted
    // With a frame, 0 ms is enough to run the task it queued. Without one, only the fallback, due
    // at 100 ms, can build the app.
    vi.advanceTimersByTime(waitMs);
    expect(build).toHaveBeenCalledTimes(1);
    // In the first row the fallback falls due during this second and must find the work already
    // done; without the `done` flag it would build the app twice.
    vi.advanceTimersByTime(1000);
    expect(build).toHaveBeenCalledTimes(1);
  } finally {
    frame.mockRestore();
    vi.useRealTimers();
  }
});
