/*
 * Drives the password-reset page through its form against a mocked backend, once with an accepted
 * request and once with a refused one. Each test installs its answer before rendering, types an
 * address, presses the button and then waits for the page to react.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { capture, makeState, renderApp, startMswServer } from '../../testing';

startMswServer();

test('"Send link" asks for the trimmed address and then says where the link went', async () => {
  const bodies = capture('post', '/api/auth/forgot-password', () => HttpResponse.json({}));
  renderApp(<ForgotPasswordScreen />, makeState().state);
  const user = userEvent.setup();
  expect(screen.getByText('Step 1 of 2')).toBeInTheDocument();
  // The spaces around the address are deliberate: the request body and the confirmation text below
  // must both show it without them.
  await user.type(screen.getByLabelText('Email address'), '  ana@example.ph ');
  await user.click(screen.getByRole('button', { name: 'Send link' }));

  // Waiting for the heading also waits for the request, so the collected bodies can be compared
  // right after it.
  expect(await screen.findByRole('heading', { name: 'Check your email' })).toHaveFocus();
  expect(bodies).toEqual([{ email: 'ana@example.ph' }]);
  expect(screen.getByText('Step 2 of 2')).toBeInTheDocument();
  expect(screen.getByRole('progressbar', { name: 'Step 2 of 2' })).toHaveAttribute('aria-valuenow', '100');
  expect(
    screen.getByText('If an account uses ana@example.ph, we sent it a link. Open the link to choose a new password, then sign in here.'),
  ).toBeInTheDocument();
});

test('a refused request shows the backend message and stays before sending', async () => {
  capture('post', '/api/auth/forgot-password', () => HttpResponse.json({ detail: 'Too many requests. Try again in a minute.' }, { status: 429 }));
  renderApp(<ForgotPasswordScreen />, makeState().state);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email address'), 'ana@example.ph');
  await user.click(screen.getByRole('button', { name: 'Send link' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Too many requests. Try again in a minute.');
  // An enabled button shows that the busy state ended with the failure, so the user can try again.
  expect(screen.getByRole('button', { name: 'Send link' })).toBeEnabled();
  expect(screen.queryByRole('heading', { name: 'Check your email' })).toBeNull();
});
