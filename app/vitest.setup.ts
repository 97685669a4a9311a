import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { notifyManager } from '@tanstack/react-query';
import { preloadToasts } from './src/widgets/toast';

afterEach(() => cleanup());

// Pages load lazily, and on a busy machine their first import can take longer than the
// default second of findBy and waitFor; a longer wait costs passing tests nothing.
configure({ asyncUtilTimeout: 5_000 });

// jsdom has no ResizeObserver; windowed lists (react-virtuoso) subscribe to one. Nothing resizes here.
if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// The query cache tells views about answers a macrotask later by default; a microtask lets
// act() and fake timers see them as the answer arrives.
notifyManager.setScheduler(queueMicrotask);

// jsdom has no IntersectionObserver; the pagers' carousel subscribes to one. Nothing scrolls into view here.
if (!('IntersectionObserver' in globalThis)) {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly scrollMargin = '';
    readonly thresholds = [];
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}

// jsdom has no matchMedia; the carousel asks it for its breakpoints. No query matches here;
// a test that needs one stubs its own.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false }) as MediaQueryList;
}

// The toasts' snack bar loads its code at the first toast, or once the app has started: in first
// for every file, so that a toast shows at once (as in the running app) and none leaves an import
// running past the environment's teardown.
beforeAll(() => preloadToasts());
