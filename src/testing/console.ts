import { format } from 'node:util';

/**
 * A test fails when it prints a console error or warning it did not announce: a warning that
 * scrolls by in a passing run is a fault nobody reads. Installed for every test file by Jest's
 * setupFilesAfterEnv; a test that provokes one on purpose calls `allowConsole` first.
 */
interface Guard {
  /** for the whole file: announced outside any test */
  fileAllowed: RegExp[];
  /** for the running test only */
  testAllowed: RegExp[];
  unexpected: string[];
}

const KEY = Symbol.for('quintavor.consoleGuard');
const holder = globalThis as unknown as Record<symbol, Guard | undefined>;

function guard(): Guard {
  return (holder[KEY] ??= { fileAllowed: [], testAllowed: [], unexpected: [] });
}

/**
 * Lets console errors and warnings that match one of the patterns pass: inside a test for that
 * test, at the top of a file or in `beforeAll` for the whole file.
 */
export function allowConsole(...patterns: RegExp[]) {
  const g = guard();
  (expect.getState().currentTestName ? g.testAllowed : g.fileAllowed).push(...patterns);
}

const firstLines = (text: string) =>
  text
    .split('\n')
    .filter((l) => l.trim())
    .slice(0, 3)
    .join('\n    ');

/**
 * Throws when an unannounced console error or warning was printed since the last check; the
 * patterns a test announced end with it.
 */
export function checkConsole() {
  const g = guard();
  g.testAllowed.length = 0;
  const found = g.unexpected.splice(0);
  if (found.length) {
    throw new Error(
      'unexpected console output (allowConsole(/pattern/) where the test provokes it):\n' +
        found.map((t) => `  ${firstLines(t)}`).join('\n'),
    );
  }
}

/** Wraps console.error and console.warn, and fails each test that printed an unexpected one. */
export function installConsoleGuard() {
  const g = guard();
  for (const level of ['error', 'warn'] as const) {
    // not printed: the failure carries the text
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if ([...g.fileAllowed, ...g.testAllowed].some((p) => p.test(text))) return;
      g.unexpected.push(`console.${level}: ${text}`);
    };
  }
  // what was printed before or between tests fails the next check too
  afterEach(checkConsole);
  afterAll(checkConsole);
}
