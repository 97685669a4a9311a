import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { notifyManager } from '@tanstack/react-query';

afterEach(() => cleanup());

// Answers reach the views a microtask later instead of a macrotask, so act() sees them at once.
notifyManager.setScheduler(queueMicrotask);
