/*
 * Drives the useBusy hook through a small form whose actions settle only when a test says so. That
 * lets each test look at the button and the error box while an action is still running and again
 * after it ends. Failures of the known API kind must end in the box, others must reach the caller.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiException, OFFLINE_MESSAGE } from '../api';
import { useBusy, type Busy } from './Busy';

/**
 * Set on each render of Form, so tests can call the hook's latest functions from outside React.
 */
let busy: Busy;

function Form() {
  busy = useBusy();
  return (
    <div>
      {busy.errorText}
      <button disabled={busy.busy}>Save</button>
    </div>
  );
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Starts `busy.run` on a controllable action. */
function start() {
  const action = deferred();
  let outcome!: Promise<boolean>;
  // The braces keep the callback from returning the promise, so act stays synchronous and the busy
  // state is already rendered when start returns.
  act(() => {
    outcome = busy.run(() => action.promise);
  });
  return { action, outcome };
}

const save = () => screen.getByRole('button', { name: 'Save' });

test('success: busy while running, then true with no error', async () => {
  render(<Form />);
  const { action, outcome } = start();
  expect(save()).toBeDisabled();
  // The async act also waits for the code after the hook's await, whose state updates enable the
  // button again.
  await act(async () => action.resolve());
  await expect(outcome).resolves.toBe(true);
  expect(save()).toBeEnabled();
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  ['offline', new ApiException(OFFLINE_MESSAGE, { offline: true }), OFFLINE_MESSAGE],
  ['a server text', new ApiException('That e-mail is already registered.', { statusCode: 409 }), 'That e-mail is already registered.'],
])('an ApiException (%s) becomes the error box and false', async (_, error, shown) => {
  render(<Form />);
  const { action, outcome } = start();
  await act(async () => action.reject(error));
  await expect(outcome).resolves.toBe(false);
  expect(screen.getByRole('alert')).toHaveTextContent(shown);
  expect(save()).toBeEnabled();
});

test('a new run clears the previous error as it starts', async () => {
  render(<Form />);
  const first = start();
  await act(async () => first.action.reject(new ApiException('Wrong password.', { statusCode: 401 })));
  expect(screen.getByRole('alert')).toHaveTextContent('Wrong password.');

  const second = start();
  // The second action is still pending here, so the box was cleared by the start and not by the
  // success.
  expect(screen.queryByRole('alert')).toBeNull();
  await act(async () => second.action.resolve());
  await expect(second.outcome).resolves.toBe(true);
});

test('any other error resets busy, is not shown, and reaches the caller unchanged', async () => {
  render(<Form />);
  const bad = new TypeError('id is missing');
  const { action, outcome } = start();
  // The handler is attached before the rejection, which would otherwise be reported as unhandled.
  const caught = outcome.catch((e: unknown) => e);
  await act(async () => action.reject(bad));
  expect(await caught).toBe(bad);
  expect(save()).toBeEnabled();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a form closed while its action runs still gets the result, without updates', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = render(<Form />);
  const ok = start();
  const failed = start();
  // Both actions are still pending at this point, so their results arrive after the unmount, when
  // the hook skips its state updates.
  view.unmount();
  await act(async () => {
    ok.action.resolve();
    failed.action.reject(new ApiException('Gone', { statusCode: 404 }));
  });
  await expect(ok.outcome).resolves.toBe(true);
  await expect(failed.outcome).resolves.toBe(false);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('setError shows a form check in the same box', () => {
  render(<Form />);
  // No action runs here: setError alone fills the box.
  act(() => busy.setError('Passwords do not match.'));
  expect(screen.getByRole('alert')).toHaveTextContent('Passwords do not match.');
});
