import type { ComponentType } from 'react';

/*
 * Where the offline sheet of a developer build draws the test-stand host switcher. The switcher
 * is a service screen, which the shell cannot import: the app hands it in at start-up.
 */
let Panel: ComponentType | null = null;

export function registerHttpSwitcherPanel(panel: ComponentType): void {
  Panel = panel;
}

export function HttpSwitcherSlot() {
  return Panel ? <Panel /> : null;
}
