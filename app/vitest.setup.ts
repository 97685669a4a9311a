import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { notifyManager } from '@tanstack/react-query';

afterEach(() => cleanup());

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
