import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4318);
const baseURL = `http://127.0.0.1:${port}`;
// The real-server build under its Content-Security-Policy (see scripts/serve-csp.mjs).
const cspPort = Number(process.env.E2E_CSP_PORT ?? 4319);
const cspURL = `http://127.0.0.1:${cspPort}`;

/** Chromium from $CHROMIUM_PATH or PATH; Playwright never downloads its own browser here. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    accessSync(fromEnv, constants.X_OK);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  // One retry absorbs a slow machine; Playwright still reports such a test as flaky.
  retries: 1,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A phone that already allows the app its position (Damascus); tests of a refusal deny it themselves.
    permissions: ['geolocation'],
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    trace: 'off',
    screenshot: 'off',
    launchOptions: { executablePath: chromiumPath(), args },
  },
  projects: [
    { name: 'demo', testIgnore: 'csp/**' },
    { name: 'csp', testMatch: 'csp/**/*.spec.ts', use: { baseURL: cspURL } },
  ],
  webServer: [
    {
      command: 'node scripts/serve-demo.mjs',
      env: { PORT: String(port), HOST: '127.0.0.1' },
      url: baseURL,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/serve-csp.mjs',
      env: { PORT: String(cspPort), HOST: '127.0.0.1' },
      url: cspURL,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
