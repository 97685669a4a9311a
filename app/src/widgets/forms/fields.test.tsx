/*
 * Checks the shared form fields as a user and a phone keyboard meet them: found by their label,
 * with the right input attributes, and reporting what is typed. The fields keep no value
 * themselves, so each test supplies one, either fixed or held by the `Mobile` wrapper.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { EmailField, FieldLabel, MobileField } from '.';

/**
 * Holds the code and the number as a real form would, and prints both in an `output`, whose
 * implicit role is `status`; the test reads the combined value there.
 */
function Mobile({ autofill }: { autofill?: boolean }) {
  const [prefix, setPrefix] = useState('+63');
  const [number, setNumber] = useState('');
  return (
    <>
      <FieldLabel text="Mobile number" htmlFor="m" />
      <MobileField id="m" prefix={prefix} onPrefix={setPrefix} value={number} onChange={setNumber} hint="917 123 4567" autofill={autofill} />
      <output>{`${prefix} ${number}`}</output>
    </>
  );
}

test('the e-mail field asks for the e-mail keyboard and autofill, without capitals or corrections', async () => {
  const seen: string[] = [];
  render(
    <>
      <FieldLabel text="Email" htmlFor="e" />
      <EmailField id="e" value="" onChange={(v) => seen.push(v)} hint="juan@example.com" enterKeyHint="next" maxLength={320} />
    </>,
  );
  // Finding the field by name also proves that the label's `htmlFor` matches the field's id.
  const field = screen.getByRole('textbox', { name: 'Email' });
  expect(field).toHaveAttribute('type', 'email');
  expect(field).toHaveAttribute('inputmode', 'email');
  expect(field).toHaveAttribute('autocomplete', 'email');
  expect(field).toHaveAttribute('autocapitalize', 'none');
  expect(field).toHaveAttribute('spellcheck', 'false');
  expect(field).toHaveAttribute('enterkeyhint', 'next');
  expect(field).toHaveAttribute('maxlength', '320');
  expect(field).toHaveAttribute('placeholder', 'juan@example.com');
  // The value stays empty because `onChange` only records, so a single letter is enough to show
  // what is reported.
  await userEvent.setup().type(field, 'm');
  expect(seen).toEqual(['m']);
});

test.each([
  { autofill: true, autocomplete: 'tel-national' },
  { autofill: false, autocomplete: 'off' },
])('the mobile field pairs the code with the number (autofill $autofill)', async ({ autofill, autocomplete }) => {
  render(<Mobile autofill={autofill} />);
  const user = userEvent.setup();
  const number = screen.getByRole('textbox', { name: 'Mobile number' });
  expect(number).toHaveAttribute('type', 'tel');
  expect(number).toHaveAttribute('inputmode', 'tel');
  expect(number).toHaveAttribute('autocomplete', autocomplete);
  // The number goes in before the code changes, so the final text shows that picking +65 leaves
  // the typed digits alone.
  await user.type(number, '9171234567');
  await user.click(screen.getByRole('combobox', { name: 'Country code' }));
  await user.click(screen.getByRole('option', { name: '+65' }));
  expect(screen.getByRole('status')).toHaveTextContent('+65 9171234567');
});
