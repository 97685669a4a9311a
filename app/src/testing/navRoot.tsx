// A root screen for page tests, which hands out the navigation stack so that a test can open pages on it.
import { act } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { useNav, type NavController } from '../nav';
import { AppScope } from '../state';

let nav: NavController | undefined;

/** The root screen of a test: shows the selected tab, and hands out its navigation stack. */
export function TestShell() {
  const state = AppScope.useOf();
  const here = useNav();
  useEffect(() => {
    nav = here;
  }, [here]);
  return <p>Shell, tab {state.tab}</p>;
}

/** The navigation stack of the rendered test shell. */
export function testNav(): NavController {
  if (!nav) throw new Error('Render <TestShell /> first');
  return nav;
}

/** Opens `page` on the stack above the test shell; resolves with its result when it closes. */
export function openPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  const stack = testNav();
  let pending!: Promise<T | undefined>;
  act(() => {
    pending = stack.push<T>(page);
  });
  return pending;
}
