import { defineConfig, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Evaluated once in the runner and again in each worker: the first evaluation picks the port and
// the fresh database, and the workers inherit them through the environment.
if (!process.env.ILVO_E2E_PORT) {
  const probe = spawnSync(process.execPath, ['-e', "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"], { encoding: 'utf8' });
  process.env.ILVO_E2E_PORT = probe.stdout.trim();
  process.env.ILVO_E2E_DB = join(mkdtempSync(join(tmpdir(), 'ilvo-e2e-')), 'ilvo.db');
}
const port = Number(process.env.ILVO_E2E_PORT);
// Playwright wants a full path; without a setting, the chromium first on PATH.
const onPath = (name: string) =>
  (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, name)).find((file) => existsSync(file)) ?? name;
const chromium = process.env.ILVO_CHROMIUM || onPath('chromium');
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: 'npx tsx server/src/main.ts',
    cwd: repo,
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), HOST: '127.0.0.1', ILVO_DB: process.env.ILVO_E2E_DB!, ILVO_OUTBOX: join(process.env.ILVO_E2E_DB!, '..', 'outbox'), ILVO_REPLY_DELAY_MS: '1500', ILVO_AUTH_RATE_LIMIT: '0', ILVO_WORKERS: '1', ILVO_IMAGE_CACHE: join(process.env.ILVO_E2E_DB!, '..', 'images'),
      // A build elsewhere than app/dist, so that several builds can be tried side by side.
      ...(process.env.ILVO_STATIC_DIR ? { ILVO_STATIC_DIR: process.env.ILVO_STATIC_DIR } : {}),
    },
  },
});
