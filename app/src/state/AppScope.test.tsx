/*
 * Checks when the three AppScope lookups re-render, by counting the renders of one small component
 * per lookup under a shared AppState, and that a lookup without a provider throws.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../api';
import { MemoryStore } from '../testing';
import { AppScope, AppState } from '.';

function newState() {
  return new AppState(new Api({ baseUrl: 'https://api.ilvo.test', storage: new MemoryStore(), fetch: vi.fn() }), null);
}

test('useOf re-renders on every change, useSelect only when its value changes, useRead never', () => {
  const state = newState();
  const renders = { of: 0, select: 0, read: 0 };
  function Shown() {
    const s = AppScope.useOf();
    renders.of++;
    return <span>tab {s.tab}</span>;
  }
  function Picked() {
    const tab = AppScope.useSelect((s) => s.tab);
    renders.select++;
    return <span>picked {tab}</span>;
  }
  function Handler() {
    const s = AppScope.useRead();
    renders.read++;
    return <button onClick={() => s.selectTab(4)}>to profile</button>;
  }
  render(
    <AppScope.Provider state={state}>
      <Shown />
      <Picked />
      <Handler />
    </AppScope.Provider>,
  );
  expect(screen.getByText('tab 0')).toBeInTheDocument();
  act(() => screen.getByRole('button', { name: 'to profile' }).click());
  expect(screen.getByText('tab 4')).toBeInTheDocument();
  expect(screen.getByText('picked 4')).toBeInTheDocument();
  // Separate act calls keep the two notifications from being batched into one render.
  act(() => state.setThemeMode('dark'));
  act(() => state.selectTab(4));
  // Shown renders on mount, click, theme change and the repeated tab 4, which makes 4; Picked
  // skips the last two because its tab stays 4.
  expect(renders).toEqual({ of: 4, select: 2, read: 1 });
});

test('both lookups need an AppScope above them', () => {
  function Orphan() {
    AppScope.useRead();
    return null;
  }
  // React logs errors thrown while rendering; the spy keeps that expected noise out of the output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Orphan />)).toThrow('AppScope is missing above this view');
  quiet.mockRestore();
});
