import { bundleSwitcher } from '@/platform/bundleSwitcher';
import { crash } from '@/platform/crash';

import { updateState } from './updateState';

/**
 * On iOS a bundle activated in this run takes over at the next move to the background: answers
 * whether the app is reloading.
 */
export function reloadForNewBundle(): boolean {
  if (!updateState.needRestart) return false;
  updateState.needRestart = false;
  bundleSwitcher.reload().catch((error) => crash.captureException(error));
  return true;
}
