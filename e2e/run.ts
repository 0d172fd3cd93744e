/*
 * Runs the browser journeys one after another and leaves the totals in a JSON file and in the exit
 * code. Loading the journey files fills the shared list, an optional argument narrows it by
 * journey or file name, and the web builds it needs are made before the browser starts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureWebBuild, ROOT } from '../scripts/webBuild';
import { findChromium } from './browser';
import { journeys, runJourney, setCurrentFile } from './harness';

const ARTIFACTS = path.join(ROOT, 'artifacts');
const RESULT = path.join(ARTIFACTS, 'e2e.json');

async function main() {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) {
    const msg = 'No Chromium found on PATH or in CHROMIUM: browser journeys skipped.';
    console.log(msg);
    fs.writeFileSync(RESULT, JSON.stringify({ passed: 0, failed: 0, skipped: true }));
    // A missing browser is a failure only under CI; elsewhere the run ends with 0 and the result
    // says skipped.
    process.exit(process.env.CI === 'true' ? 1 : 0);
  }
  const filter = process.argv[2];
  const dir = path.join(__dirname, 'journeys');
  for (const f of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.journey.ts'))
    .sort()) {
    // Set before the import, because a file's journeys are registered while it loads.
    setCurrentFile(f);
    await import(path.join(dir, f));
  }
  const selected = journeys.filter(
    (x) => !filter || x.name.includes(filter) || x.file.includes(filter),
  );
  // The set names each build once, and only for the journeys selected.
  for (const build of new Set(selected.map((x) => x.build ?? 'dev'))) {
    ensureWebBuild(console.log, build);
  }
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  let passed = 0;
  let failed = 0;
  for (const j of selected) {
    const started = Date.now();
    try {
      await runJourney(browser, j, ARTIFACTS);
      passed += 1;
      console.log(`  ✓ ${j.file} › ${j.name} (${Date.now() - started} ms)`);
    } catch (error) {
      // A failed journey is counted and the loop goes on to the next.
      failed += 1;
      console.log(
        `  ✗ ${j.file} › ${j.name}\n    ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  await browser.close();
  fs.writeFileSync(RESULT, JSON.stringify({ passed, failed }));
  console.log(`Journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  // Errors outside a single journey, such as a failed build or launch, are recorded as one
  // failure.
  fs.writeFileSync(RESULT, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
