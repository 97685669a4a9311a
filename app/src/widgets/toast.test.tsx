/*
 * Follows toasts through the host's queue: shown, held back, replaced, or kept until a host
 * mounts. The test setup has already loaded the snack bar's code, so a toast is drawn within the
 * `act` that asks for it, except in the last test. The host list is module state, which unmounting
 * after each test empties again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { showToast, TOAST_MS, ToastHost } from './toast';

test('a toast shows its message with the success or the error look', async () => {
  render(<ToastHost />);
  act(() => showToast('Your trip is cancelled.'));
  const toast = await screen.findByRole('alert');
  expect(toast).toHaveTextContent('Your trip is cancelled.');
  expect(toast.querySelector('[data-testid="CheckCircleIcon"]')).not.toBeNull();

  act(() => showToast('Something went wrong (500).', true));
  // The first toast has to finish hiding before this one is drawn, hence the wait.
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong (500).'));
  expect(screen.getByRole('alert').querySelector('[data-testid="ErrorOutlineOutlinedIcon"]')).not.toBeNull();
});

test('a second toast waits until the first has gone', async () => {
  render(<ToastHost />);
  act(() => showToast('Copied ISLAND15. Paste it when you book.'));
  expect(screen.getByRole('alert')).toHaveTextContent('Copied ISLAND15. Paste it when you book.');
  act(() => showToast('Saved to Beach trips'));
  expect(screen.queryByText('Saved to Beach trips')).toBeNull();
  await screen.findByText('Saved to Beach trips');
  expect(screen.queryByText('Copied ISLAND15. Paste it when you book.')).toBeNull();
});

test('of two toasts asked for at once only the second shows', async () => {
  render(<ToastHost />);
  // Both calls land before the first toast has entered, so the reducer replaces it instead of
  // queueing.
  act(() => {
    showToast('Removed from saved');
    showToast('Saved to Beach trips');
  });
  expect(screen.getByRole('alert')).toHaveTextContent('Saved to Beach trips');
  expect(screen.queryByText('Removed from saved')).toBeNull();
});

test('a toast asked for before the host exists appears once it does, and hides by itself', async () => {
  vi.useFakeTimers();
  try {
    showToast('Welcome back');
    render(<ToastHost />);
    expect(screen.getByRole('alert')).toHaveTextContent('Welcome back');
    await act(async () => vi.advanceTimersByTime(TOAST_MS));
    // The exit transition starts only once the hide has rendered, so its time is advanced in a
    // separate step.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).toBeNull();
  } finally {
    vi.useRealTimers();
  }
});

test('a toast asked for before the snack bar\'s code is in shows once it arrives', async () => {
  // A fresh copy of the module, whose snack bar has not been loaded yet.
  vi.resetModules();
  // The fresh copy has its own host list, so the host and `showToast` must both come from it.
  const fresh = await import('./toast');
  render(<fresh.ToastHost />);
  act(() => fresh.showToast('Saved to Beach trips'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Saved to Beach trips');
});
