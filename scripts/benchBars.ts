/** One benchmark figure against its bar: label, value, bar, unit ("x" for a ratio). */
export type Check = [string, number, number, string?];

/** Prints each figure against its bar and fails the run (exit code 1) when one passes it. */
export function reportChecks(checks: Check[]) {
  let over = 0;
  for (const [label, value, bar, unit = 'x'] of checks) {
    const ok = value <= bar;
    if (!ok) over += 1;
    const shown = unit === 'x' ? value.toFixed(2) : value.toFixed(1);
    console.log(`  ${label.padEnd(34)} ${shown}${unit} (bar ${bar}${unit}) ${ok ? 'ok' : 'OVER'}`);
  }
  if (over) {
    console.log(`${over} figure(s) over the bar`);
    process.exitCode = 1;
  } else console.log('every figure within its bar');
}
