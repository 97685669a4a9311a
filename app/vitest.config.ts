import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    // Screen tests drive real pickers and pages through user events; on a busy machine (CI with
    // every suite at once) they need more than the 5 s default, which says nothing about the app.
    testTimeout: 20_000,
  },
});
