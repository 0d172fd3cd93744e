/*
 * Brings the web build up to date, then serves it from a stand on PORT or 8080 until a signal
 * closes it.
 */
import { createStand } from '../stand/server';

import { DIST, ensureWebBuild } from './webBuild';

async function main() {
  ensureWebBuild();
  const stand = await createStand({
    port: Number(process.env.PORT ?? 8080),
    webDir: DIST,
    say: (line) => console.log(line),
  });
  console.log(
    `\nThe app runs at ${stand.origin}/ (API and sockets on the same origin). Ctrl+C stops it.`,
  );
  // The process exits even when closing fails, since finally runs either way.
  const stop = () => void stand.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
