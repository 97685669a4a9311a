/*
 * Drives the date and time dialogs as a traveller would, from a button press to the value the
 * promise resolves with. A small view runs the question on a click and prints the outcome as JSON,
 * so the tests compare text rather than hold the promise. `ask` renders that view, presses its
 * button and waits for the dialog; `answer` reads the printed outcome, which arrives only after
 * the dialog has closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useNav, type NavController } from '../../nav';
import { makeState, renderApp, startMswServer } from '../../testing';
import { pickDate, pickTime } from '.';

startMswServer();

function Opener({ ask }: { ask: (nav: NavController) => Promise<unknown> }) {
  const nav = useNav();
  const [result, setResult] = useState('none');
  // A dismissed dialog resolves with undefined, which JSON.stringify would not turn into text, so
  // 'cancelled' stands in and prints with its quotes.
  return (
    <>
      <button onClick={async () => setResult(JSON.stringify((await ask(nav)) ?? 'cancelled'))}>Ask</button>
      <output>{result}</output>
    </>
  );
}

async function ask(question: (nav: NavController) => Promise<unknown>, title: string) {
  renderApp(<Opener ask={question} />, makeState().state);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Ask' }));
  // The first call also imports the dialog's code, hence the long wait.
  const dialog = within(await screen.findByRole('group', { name: title }, { timeout: 5000 }));
  // The dialog itself carries the title as its name, for screen readers.
  expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  return { user, dialog };
}

const answer = () => screen.getByRole('status').textContent;

test('a day before the first one opens on the first; "OK" gives that day at local midnight', async () => {
  const { user, dialog } = await ask(
    (nav) => pickDate(nav, { initial: new Date(2029, 0, 1), first: new Date(2030, 2, 10, 10, 30), last: new Date(2030, 5, 1), title: 'Travel date' }),
    'Travel date',
  );
  // `initial` lies before `first`, so it is clamped to March 10; the 10:30 in `first` is cut off
  // beforehand, which keeps March 10 itself selectable.
  expect(dialog.getByText('Mar 10, 2030')).toBeInTheDocument();
  expect(dialog.getByRole('gridcell', { name: '9' })).toBeDisabled();
  await user.click(dialog.getByRole('gridcell', { name: '12' }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  // Dates serialize as UTC, so the expected day goes through the same local constructor and
  // matches in every time zone.
  await waitFor(() => expect(answer()).toBe(JSON.stringify(new Date(2030, 2, 12))));
});

test('days the caller rules out are greyed out; opening on one leaves "OK" off until a day is picked', async () => {
  // March 15 and 22, 2030 are Fridays. Clamping looks only at the range, so the calendar still
  // opens on the disabled 15th.
  const fridays = (d: Date) => d.getDay() === 5;
  const { user, dialog } = await ask(
    (nav) => pickDate(nav, { initial: new Date(2030, 2, 15), first: new Date(2030, 2, 10), last: new Date(2030, 5, 1), title: 'Travel date', isDisabled: fridays }),
    'Travel date',
  );
  expect(dialog.getByRole('gridcell', { name: '15' })).toBeDisabled();
  expect(dialog.getByRole('gridcell', { name: '22' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
  await user.click(dialog.getByRole('gridcell', { name: '16' }));
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(answer()).toBe(JSON.stringify(new Date(2030, 2, 16))));
});

test('the day given as today is ringed, not the phone\'s date', async () => {
  // 23:30 on March 9 is cut to that day's midnight; the 9th is also before `first`, so the ring
  // does not depend on the day being selectable.
  const { dialog } = await ask(
    (nav) => pickDate(nav, { initial: new Date(2030, 2, 15), first: new Date(2030, 2, 10), last: new Date(2030, 5, 1), title: 'Travel date', today: new Date(2030, 2, 9, 23, 30) }),
    'Travel date',
  );
  const ringed = dialog.getAllByRole('gridcell').filter((cell) => cell.getAttribute('aria-current') === 'date');
  expect(ringed.map((cell) => cell.textContent)).toEqual(['9']);
  expect(ringed[0]).toHaveClass('MuiPickerDay-today');
});

test('"Cancel" gives nothing', async () => {
  const { user } = await ask((nav) => pickDate(nav, { initial: new Date(2001, 0, 1), first: new Date(1926, 0, 1), last: new Date(2025, 0, 1), title: 'Birthdate', openTo: 'year' }), 'Birthdate');
  expect(screen.getByRole('radio', { name: '2001' })).toBeChecked();
  await user.click(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(answer()).toBe('"cancelled"'));
});

test('a time comes back as hour and minute; "Cancel" gives nothing', async () => {
  // "OK" is pressed without touching the clock, so 14:05 must survive the trip into a Date and
  // back.
  const { user } = await ask((nav) => pickTime(nav, { initial: { hour: 14, minute: 5 }, title: 'Arrival time' }), 'Arrival time');
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(answer()).toBe(JSON.stringify({ hour: 14, minute: 5 })));

  // The same view asks again, so the printed time has to give way to "cancelled".
  await user.click(screen.getByRole('button', { name: 'Ask' }));
  await screen.findByRole('group', { name: 'Arrival time' });
  await user.click(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(answer()).toBe('"cancelled"'));
});
