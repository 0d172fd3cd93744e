import { ensureWebBuild } from '../scripts/webBuild';

/** The web builds for every worker, each exported once (and only when its sources changed). */
export default function globalSetup() {
  ensureWebBuild(console.log, 'dev');
  ensureWebBuild(console.log, 'prod');
}
