/** One row of a contest's rating table. */
export interface RatingRow {
  position_no: number;
  phone_masked?: string;
  score?: number | string;
  prize?: { name?: string } | null;
  gambler_id: number | string;
  current?: boolean;
}

export interface RatingLayout {
  /** the rows of the main block */
  shown: RatingRow[];
  /** the player's row drawn once more after the list, when the player is not among them */
  own: RatingRow | null;
}

const ROW = 63;

/**
 * Which rows fit: the usable part of the screen less the player's extra block and the tall
 * system bar, 63 points a row.
 */
export function ratingLayout(
  rows: readonly RatingRow[],
  screenHeight: number,
  windowHeight: number,
): RatingLayout {
  const tallBar = screenHeight - windowHeight > 30;
  const usable = screenHeight * (tallBar ? 0.9 : 0.95);
  const mine = rows.filter((r) => Boolean(r.current));
  const place = mine[0]?.position_no;
  const capacity = Math.floor((usable - (mine.length ? 79 : 0) - (tallBar ? 45 : 0)) / ROW);
  let shown = rows.length >= capacity ? rows.slice(0, Math.max(0, capacity - 1)) : [...rows];
  const inside =
    place !== undefined && place !== null && shown.some((r) => r.position_no === place);
  if (inside && rows.length > shown.length) shown = rows.slice(0, shown.length + 1);
  return { shown, own: mine.length && !inside ? mine[0] : null };
}
