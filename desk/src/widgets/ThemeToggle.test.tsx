/*
 * Drives the real provider and toggle together, checking both the pressed state and what reaches
 * `localStorage`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeskThemeProvider } from '../theme';
import { ThemeToggle } from './ThemeToggle';

test('the toggle keeps a look other than the device\'s, and follows the device again when switched back', async () => {
  // A choice left by another test would change the starting look.
  localStorage.clear();
  render(<DeskThemeProvider><ThemeToggle /></DeskThemeProvider>);
  // The button's name is the same in both looks, so this element serves throughout.
  const toggle = screen.getByRole('button', { name: 'Dark mode' });
  expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await userEvent.click(toggle);
  expect(toggle).toHaveAttribute('aria-pressed', 'true');
  expect(localStorage.getItem('ilvo.desk.theme')).toBe('dark');
  await userEvent.click(toggle);
  expect(toggle).toHaveAttribute('aria-pressed', 'false');
  expect(localStorage.getItem('ilvo.desk.theme')).toBeNull();
});
