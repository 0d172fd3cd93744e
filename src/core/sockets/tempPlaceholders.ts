import { actionTypes } from '@/core/store/actionTypes';

/** Screen keys of maintenance notices; each value is its key. */
export const PlaceholderScreen = {
  All: 'All',
  Sport: 'Sport',
  Games: 'Games',
  Balance: 'Balance',
  Ident: 'Ident',
  Support: 'Support',
  ClubsMap: 'ClubsMap',
  Documents: 'Documents',
  Reg: 'Reg',
  Auth: 'Auth',
} as const;
export type PlaceholderScreenKey = keyof typeof PlaceholderScreen;

/** A maintenance notice for one screen, pushed by the live-data socket. */
export interface TempPlaceholderItem {
  id: string | number;
  is_active: boolean;
  screen_name: string;
  header?: string;
  description?: string;
  [field: string]: unknown;
}

export const setTempPlaceholders = (list: TempPlaceholderItem[] = []) => ({
  type: actionTypes.SET_TEMP_PLACEHOLDERS,
  payload: list,
});

/**
 * A new list with the item applied: an active item replaces every entry of its `id` in place,
 * or goes in front when there is none; an inactive one removes every entry of its `id`.
 */
export function addUpdateRemove(
  item: TempPlaceholderItem,
  list: readonly TempPlaceholderItem[],
): TempPlaceholderItem[] {
  if (!item.is_active) return list.filter((entry) => entry.id !== item.id);
  if (!list.some((entry) => entry.id === item.id)) return [item, ...list];
  return list.map((entry) => (entry.id === item.id ? item : entry));
}

/** True when both values have the same JSON text (field order counts). */
export function isObjsEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
