import { ensureWebBuild } from '../scripts/webBuild';

/** One web build for every worker: exported once, before the first journey. */
export default function globalSetup() {
  ensureWebBuild();
}
