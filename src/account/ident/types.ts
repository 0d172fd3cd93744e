import type { ScreenNavigation } from '@/core/routes';

/** Locks (or with false unlocks) the hub's tab bar, then runs `then`. */
export type LockNavBar = (flag?: boolean, then?: () => void) => void;

/** What the hub hands every tab content: its navigation and the tab-bar lock. */
export interface IdentTabProps {
  navigation: ScreenNavigation<'IdentScreen'>;
  lockNavBar: LockNavBar;
}
