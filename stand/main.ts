/*
 * Starts the stand on PORT, or on 8080 when that is unset, and closes it on SIGINT or SIGTERM
 * before exiting.
 */
import { createStand } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const stand = await createStand({ port, say: (line) => console.log(line) });
  console.log(`Stand listening on ${stand.origin}`);
  const stop = () => {
    stand.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
