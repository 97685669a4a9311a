/*
 * Drives the ways into an agency chat from a page outside the inbox, with the backend played by
 * request handlers. Each test renders the two entrance buttons, presses one and follows what
 * appears: the chat, an error toast or the sign-in page. The captured request bodies show whether
 * a thread was asked for, and for which agency. Signed-in tests sign in before rendering, while
 * guest tests leave that to the page that opens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse } from 'msw';
import { usePages } from '../../nav';
import { capture, loginAccepted, makeState, renderApp, server, signIn, startMswServer } from '../../testing';
import { conversationSummaryJson, SUPPORT_JSON, threadStore } from '../../testing/handlers/conversations';
import { ToastHost } from '../../widgets';

startMswServer();

/** Two ways in that other areas use: an agency's chat and the support desk's. */
function Entrances() {
  const pages = usePages();
  // The toast host is rendered beside the buttons so that an error toast still has a place to show
  // after the chat page has closed.
  return (
    <>
      <button onClick={() => void pages.agencyChat({ agencyId: 3 })}>Contact agency</button>
      <button onClick={() => void pages.supportChat()}>Chat with Ilvo Support</button>
      <ToastHost />
    </>
  );
}

/**
 * The returned list fills with the body of each captured request, so an empty list means the
 * backend was never asked to start a thread.
 */
function startAnswers(answer: () => Response | Promise<Response>) {
  return capture('post', '/api/inbox/conversations', answer);
}

test('the support desk: the thread of agency 99 opens with its name in the bar', async () => {
  const started = startAnswers(() => HttpResponse.json(conversationSummaryJson({ id: 'c-9', agency: SUPPORT_JSON })));
  // The id matches the one in the start answer, because the chat loads its messages by the id that
  // answer gives.
  const thread = threadStore({ id: 'c-9', agency: SUPPORT_JSON });
  server.use(...thread.handlers);
  const { state } = makeState();
  await signIn(state);
  renderApp(<Entrances />, state);

  await userEvent.setup().click(screen.getByRole('button', { name: 'Chat with Ilvo Support' }));
  expect(await screen.findByRole('heading', { name: 'Ilvo Support' })).toBeInTheDocument();
  expect(await screen.findByRole('log', { name: 'Messages with Ilvo Support' })).toBeInTheDocument();
  expect(started).toEqual([{ agencyId: 99 }]);
});

test('a refusal is an error toast with the backend message, and no chat stays open', async () => {
  startAnswers(() => HttpResponse.json({ detail: 'We could not find that agency.' }, { status: 404 }));
  const { state } = makeState();
  await signIn(state);
  renderApp(<Entrances />, state);

  await userEvent.setup().click(screen.getByRole('button', { name: 'Contact agency' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('We could not find that agency.');
  // The opening page is pushed before the backend answers, so its progress circle has to go away
  // before the absence of a chat means anything.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Opening the chat' })).toBeNull());
  expect(screen.queryByRole('log')).toBeNull();
  expect(screen.getByRole('button', { name: 'Contact agency' })).toBeVisible();
});

test('a guest who closes the sign-in page gets nothing more: no thread is asked for', async () => {
  const started = startAnswers(() => HttpResponse.json(conversationSummaryJson()));
  const { state } = makeState();
  renderApp(<Entrances />, state);
  const user = userEvent.setup();

  await user.click(screen.getByRole('button', { name: 'Contact agency' }));
  await screen.findByRole('heading', { name: 'Welcome back' });
  await user.click(screen.getByRole('button', { name: 'Back' }));

  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull());
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Opening the chat' })).toBeNull());
  // A request that never comes cannot be waited for, so a stray one gets 20 ms to turn up before
  // the list is checked.
  await delay(20);
  expect(started).toEqual([]);
  expect(screen.queryByRole('log')).toBeNull();
});

test('a guest who signs in goes on to the chat', async () => {
  const started = startAnswers(() => HttpResponse.json(conversationSummaryJson()));
  const thread = threadStore();
  // The thread handlers are needed as well as the login, since the chat loads its messages once it
  // opens.
  server.use(loginAccepted, ...thread.handlers);
  const { state } = makeState();
  renderApp(<Entrances />, state);
  const user = userEvent.setup();

  await user.click(screen.getByRole('button', { name: 'Contact agency' }));
  await screen.findByRole('heading', { name: 'Welcome back' });
  await user.type(screen.getByRole('textbox', { name: 'Email address' }), 'maria@example.ph');
  await user.type(screen.getByLabelText('Password', { selector: 'input' }), 'secret123');
  await user.click(screen.getByRole('button', { name: 'Sign in' }));

  expect(await screen.findByRole('heading', { name: 'Bacuit Bay Tours' })).toBeInTheDocument();
  // The agency chosen before signing in is still the one asked for, and it is asked for once.
  expect(started).toEqual([{ agencyId: 3 }]);
});
