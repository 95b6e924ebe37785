import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT || 8100);
const out = `dist/e2e-${port}`;
// E2E_NOW ("2027-10-31T02:30:00+01:00") runs the tests at that time: the back end's clock starts
// there and e2e/support/test.ts sets each test's browser clock to the back end's.
const chosenTime = process.env.E2E_NOW || '';

/**
 * CHROMIUM_PATH wins and is not checked. Otherwise the shell looks for an installed Chromium; a
 * failed lookup makes execSync throw, and undefined leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

const phone = {
  ...devices['Pixel 7'],
  locale: 'sv-SE',
  timezoneId: 'Europe/Stockholm',
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: chosenTime ? `test-results/e2e-${port}-at-${chosenTime.replace(/[^0-9A-Za-z]+/g, '')}` : `test-results/e2e-${port}`,
  fullyParallel: false,
  // One sample back end records every request; tests read what they caused, so they run in turn.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // An action that cannot be carried out (a tap on a covered element) fails in 15 s, not at the test's timeout.
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure', actionTimeout: 15_000 },
  projects: [
    { name: 'web', testMatch: /(both|web)\/.*\.e2e\.ts$/, use: { ...phone, baseURL: `http://localhost:${port}` } },
    { name: 'device', testMatch: /(both|device)\/.*\.e2e\.ts$/, use: { ...phone, baseURL: `http://localhost:${port + 1}` } },
    { name: 'ekby-device', testMatch: /ekby\/.*\.e2e\.ts$/, use: { ...phone, baseURL: `http://localhost:${port + 2}` } },
  ],
  webServer: {
    command: 'node --import tsx sample-backend/main.ts',
    url: `http://localhost:${port}/api/app/35`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DEVICE_PORT: String(port + 1),
      WEB_DIR: `${out}/web/browser`,
      DEVICE_DIR: `${out}/device/browser`,
      EXTRA_SITES: `${port + 2}=${out}/device-ekby/browser`,
      CLOCK_START: chosenTime,
    },
  },
});
