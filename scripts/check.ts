/*
 * Runs the project's checks one after another as child processes and turns them into a summary
 * line, artifacts/summary.txt and an exit code. A failed step does not stop the later ones, as
 * each outcome is only noted in a list. The counts are read back from JSON reports in artifacts,
 * while the exit code rests on the steps' exit statuses alone.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/browser';
import { ROOT } from './webBuild';

// typecheck, lint, Jest, then the browser journeys; ends with one "N passed, N failed" line.
const ARTIFACTS = path.join(ROOT, 'artifacts');
fs.mkdirSync(ARTIFACTS, { recursive: true });
const JEST_JSON = path.join(ARTIFACTS, 'jest.json');
const E2E_JSON = path.join(ARTIFACTS, 'e2e.json');
// A report left by an earlier run would be counted as this one's if a tool died before writing its
// own.
for (const f of [JEST_JSON, E2E_JSON]) fs.rmSync(f, { force: true });

const run = (label: string, cmd: string, args: string[]) => {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  // The status is null when the command could not start or was killed by a signal, so both count
  // as failed.
  return r.status === 0;
};

const steps: [string, boolean][] = [];
steps.push(['typecheck', run('typecheck', 'npx', ['tsc', '--noEmit'])]);
steps.push(['lint', run('lint', 'npm', ['run', '--silent', 'lint'])]);
steps.push(['jest', run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_JSON}`])]);
if (findChromium() || process.env.CI === 'true')
  steps.push(['journeys', run('journeys', 'npx', ['playwright', 'test'])]);
else console.log('\nNo Chromium found on PATH or in CHROMIUM: browser journeys skipped.');

const read = (f: string) => {
  try {
    return JSON.parse(fs.readFileSync(f, 'utf8'));
  } catch {
    return null;
  }
};
const broken = steps.filter(([, ok]) => !ok).map(([n]) => n);
const jest = read(JEST_JSON);
const e2e = read(E2E_JSON);
// Playwright's JSON report: "expected" passed, "flaky" passed on a retry, "unexpected" failed;
// errors outside any journey (a broken config, a failing global setup) count as one failure.
const ranJourneys = steps.some(([n]) => n === 'journeys');
const e2ePassed = (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
/**
 * Journeys that ran but left no readable report count as one failure; skipped ones add none.
 */
const e2eFailed = ranJourneys
  ? e2e
    ? (e2e.stats?.unexpected ?? 0) + (e2e.errors?.length ? 1 : 0)
    : 1
  : 0;
const passed = (jest?.numPassedTests ?? 0) + e2ePassed;
/**
 * Two failed tests, one suite that could not run and a broken lint give 2 + 1 + 1 = 4. Broken jest
 * and journeys steps are not added here, because their reports already supply the numbers.
 */
const failed =
  (jest ? jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) : 1) +
  e2eFailed +
  broken.filter((n) => n === 'typecheck' || n === 'lint').length;
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
const line = `${passed} passed, ${failed} failed`;
fs.writeFileSync(path.join(ARTIFACTS, 'summary.txt'), `${line}\n`);
console.log(`\n${line}`);
process.exit(broken.length ? 1 : 0);
