/*
 * Covers the states of a load on screen, together with the error and empty views and the pull
 * gesture that go with it. Loader tests render `Trips` with a scripted load, so the test decides
 * when each request finishes and can look at the screen in between. Answers go to waiting loads in
 * the order they started, which is what makes the overlapping case repeatable. The remaining tests
 * render the views directly with mock callbacks.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import InboxIcon from '@mui/icons-material/Inbox';
import { ApiException, OFFLINE_MESSAGE } from '../api';
import { createQueryClient } from '../state';
import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { ListSkeleton } from './ListSkeleton';
import { Loader } from './Loader';
import { PullToRefresh } from './PullToRefresh';

/** A load whose answers the test hands out one at a time. */
function scriptedLoad() {
  // A queue of unfinished loads, oldest first. Each call of `load` adds one entry and each
  // `answer` removes one.
  const pending: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject })));
  const answer = async (value: string[] | Error) => {
    const next = pending.shift();
    // Fails loudly when the component made fewer requests than the test expects, instead of
    // leaving a later check to fail for an unclear reason.
    if (!next) throw new Error('no load is waiting');
    // Settling inside an async `act` lets the promise callbacks and the re-render finish before
    // the next check, so the tests can use `getByText` without waiting. An `Error` value rejects
    // the load; an array resolves it.
    await act(async () => (value instanceof Error ? next.reject(value) : next.resolve(value)));
  };
  return { load, answer };
}

/** Each test with a cache of its own. */
const render = (ui: ReactNode) => renderPlain(<QueryClientProvider client={createQueryClient()}>{ui}</QueryClientProvider>);

/**
 * Every use shares the key `['trips']`, so with one client for all tests the rows of one would
 * appear in the next. Titles serve as React keys and must differ within an answer.
 */
function Trips({ load }: { load: () => Promise<string[]> }) {
  return (
    <Loader
      read={{ queryKey: ['trips'], queryFn: load }}
      skeleton={<ListSkeleton count={4} />}
      builder={(trips, reload) => (
        <div>
          {trips.map((t) => (
            <p key={t}>{t}</p>
          ))}
          <button onClick={() => void reload()}>Refresh</button>
        </div>
      )}
    />
  );
}

const skeleton = () => screen.queryByRole('progressbar', { name: 'Loading' });

test('shows the skeleton during the first load, then the content', async () => {
  const { load, answer } = scriptedLoad();
  render(<Trips load={load} />);
  expect(skeleton()).toBeInTheDocument();
  await answer(['El Nido island hopping']);
  expect(skeleton()).toBeNull();
  expect(screen.getByText('El Nido island hopping')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed first load shows the error view; Retry shows the skeleton again and then the data', async () => {
  const { load, answer } = scriptedLoad();
  render(<Trips load={load} />);
  // One rejection has to bring up the error view straight away. A query client that retried first
  // would still be showing the skeleton here.
  await answer(new ApiException(OFFLINE_MESSAGE, { offline: true }));
  expect(screen.getByRole('heading', { name: "You're offline" })).toBeInTheDocument();
  expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  // With no data yet, a refetch puts the query back to pending, and `LoaderView` checks `loading`
  // before anything else.
  expect(skeleton()).toBeInTheDocument();
  await answer(['Coron wrecks']);
  expect(screen.getByText('Coron wrecks')).toBeInTheDocument();
});

test('a reload keeps the old data on screen, and keeps it silently when it fails', async () => {
  const { load, answer } = scriptedLoad();
  render(<Trips load={load} />);
  await answer(['Siargao surf camp']);

  await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  // With data already there the query doesn't return to pending during a refetch, so the rows stay
  // instead of the skeleton.
  expect(skeleton()).toBeNull();
  expect(screen.getByText('Siargao surf camp')).toBeInTheDocument();
  await answer(new ApiException('Something went wrong (500).', { statusCode: 500 }));
  expect(screen.getByText('Siargao surf camp')).toBeInTheDocument();
  // The query now holds both old data and an error. `LoaderView` shows the error view only when
  // `data` is undefined, so the failed reload leaves no Retry button.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

  // A failed reload must not block the next one: the same button loads again and the new rows
  // replace the old.
  await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  await answer(['Siargao surf camp', 'Bohol countryside']);
  expect(screen.getByText('Bohol countryside')).toBeInTheDocument();
});

test('overlapping reloads: the last one asked for wins', async () => {
  const { load, answer } = scriptedLoad();
  render(<Trips load={load} />);
  await answer(['first']);
  await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  // The second click starts a new request while the first is still waiting, so two entries are
  // queued. If the reloads were merged into one, the second `answer` below would throw "no load is
  // waiting".
  await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
  // This settles the replaced request first. Its result must be dropped, not shown briefly or
  // kept.
  await answer(['older request']);
  await answer(['newer request']);
  expect(screen.getByText('newer request')).toBeInTheDocument();
  expect(screen.queryByText('older request')).toBeNull();
});

// The rows walk the branches of `errorLook`. Offline and 5xx use fixed texts, so the 503's own
// message is not shown; a 404 or an error without a status shows its message; anything else goes
// through `String(error)`, which puts "TypeError: " in front. No `notFound` is passed, so the 404
// keeps its Retry button.
test.each([
  ['offline', new ApiException(OFFLINE_MESSAGE, { offline: true }), "You're offline", 'Check your connection and try again.'],
  ['503 with a server text', new ApiException('Upstream maintenance window', { statusCode: 503 }), 'Something went wrong', 'Our servers are having issues. Please try again later.'],
  ['404', new ApiException('We could not find that booking.', { statusCode: 404 }), 'Something went wrong', 'We could not find that booking.'],
  ['no status', new ApiException('Google sign-in was cancelled.'), 'Something went wrong', 'Google sign-in was cancelled.'],
  ['another error', new TypeError('name is not a text'), 'Something went wrong', 'TypeError: name is not a text'],
])('ErrorView for %s', async (_, error, title, body) => {
  const onRetry = vi.fn();
  render(<ErrorView error={error} onRetry={onRetry} />);
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  expect(screen.getByText(body)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('EmptyState shows only the parts it is given', async () => {
  const onAction = vi.fn();
  const { rerender } = render(<EmptyState icon={InboxIcon} title="No trips yet" />);
  expect(screen.getByRole('heading', { name: 'No trips yet' })).toBeInTheDocument();
  expect(screen.queryByRole('button')).toBeNull();
  // The pattern matches any non-empty paragraph. The title is an `h2`, so zero matches means no
  // body was drawn.
  expect(screen.queryAllByText(/./, { selector: 'p' })).toHaveLength(0);

  rerender(<EmptyState icon={InboxIcon} title="No trips yet" body="Book a tour to see it here." actionLabel="Explore tours" onAction={onAction} />);
  expect(screen.getByText('Book a tour to see it here.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Explore tours' }));
  expect(onAction).toHaveBeenCalled();
});

describe('PullToRefresh', () => {
  // Plays one whole gesture in a single move: a distance of 60 starts at y 100 and ends at 160.
  // `touchEnd` has an empty list because no finger is left on the screen.
  function pull(el: HTMLElement, distance: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  test('a short pull does nothing; a long one refreshes and shows a spinner until done', async () => {
    // Assigned when `onRefresh` runs, since a promise's executor is called immediately. Calling it
    // before a pull has triggered a refresh would throw, which is why the `!` is needed to satisfy
    // TypeScript.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Trips</p>
      </PullToRefresh>,
    );
    const content = screen.getByText('Trips');
    pull(content, 60); // 30 after damping: below the threshold
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    pull(content, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh promise is still open at this point, so the spinner must stay although the
    // finger has already lifted.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // Resolves the refresh inside `act`, so the update that removes the spinner is applied before
    // the last check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
