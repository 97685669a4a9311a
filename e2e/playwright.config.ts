import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';

// Playwright wants a full path; without a setting, the chromium first on PATH.
const onPath = (name: string) =>
  (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, name)).find((file) => existsSync(file)) ?? name;
const chromium = process.env.ILVO_CHROMIUM || onPath('chromium');

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // Each worker starts a server of its own (support/server.ts): the files share them out.
  workers: Number(process.env.ILVO_E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'app', testIgnore: '**/desk/**' },
    // The agencies' desk, at a laptop and at a tablet.
    ...([[1280, 800], [768, 1024]] as const).map(([width, height]) => ({
      name: `desk-${width}`,
      testMatch: 'desk/**/*.e2e.ts',
      use: { ...devices['Desktop Chrome'], viewport: { width, height }, deviceScaleFactor: 1 },
    })),
  ],
});
