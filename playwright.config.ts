import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/browser';

const ARTIFACTS = path.join(__dirname, 'artifacts');
// Debian's chromium, never a browser of Playwright's own (none can be downloaded here).
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM.');

export default defineConfig({
  testDir: 'e2e/journeys',
  testMatch: '*.journey.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // a journey waits on a 7-s timer and on pages a busy machine serves slowly
  timeout: 60_000,
  outputDir: path.join(ARTIFACTS, 'e2e-results'),
  reporter: [
    ['list'],
    ['html', { outputFolder: path.join(ARTIFACTS, 'e2e-report'), open: 'never' }],
    ['json', { outputFile: path.join(ARTIFACTS, 'e2e.json') }],
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
