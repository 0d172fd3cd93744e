/** A saved card as the card lists give it. */
export interface SavedCard {
  purse_id?: unknown;
  recurring_registration_id?: unknown;
  [field: string]: unknown;
}

/** The card a selection names: an index within the list; false or past the end names none. */
export function savedCardAt(cards: readonly SavedCard[], index: unknown): SavedCard | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  return cards[index];
}

/** A card the provider can charge again: its registration id is set and not 0. */
export function isSavedCard(card: SavedCard | undefined): boolean {
  const id = card?.recurring_registration_id;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}
