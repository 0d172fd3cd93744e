/** One quick-game bet. */
export interface GameBet {
  id: number | string;
  bet_dttm?: string;
  bet_sum?: number | string;
  win_sum?: number | string | null;
  game_kind?: number;
  content?: unknown;
  game_data?: { balls?: unknown; rand_values?: unknown } | null;
}

export interface HistoryGameKind {
  img: string;
  name: string;
  openHeightInit: number;
  dir: 'row' | 'column';
  isNew: boolean;
}

const kind = (
  img: string,
  name: string,
  openHeightInit: number,
  dir: 'row' | 'column',
  isNew = false,
) => ({ img, name, openHeightInit, dir, isNew }) satisfies HistoryGameKind;

/** The game kinds whose bets open. */
export const historyGameKinds: Record<number, HistoryGameKind> = {
  6: kind('new-tennis-icon.png', 'tennis80', 200, 'column'),
  16: kind('hist37-new.png', 'b37', 88, 'row'),
  20: kind('histMW.png', 'wheel', 88, 'row'),
  23: kind('hist38-new.png', 'b38', 88, 'row'),
  74: kind('new-tennis-icon.png', 'tennis80', 200, 'column', true),
  77: kind('hist37-new.png', 'b37', 88, 'row', true),
  78: kind('hist38-new.png', 'b38', 88, 'row', true),
  82: kind('tennis-01.png', 'tennis1', 88, 'row', true),
};

export const WHEEL_KIND = 20;

/** The wheel's 54 sectors, each a multiplier, from index 0. */
export const wheelSectors = [
  48, 2, 12, 2, 4, 2, 4, 6, 2, 16, 2, 6, 4, 2, 4, 2, 12, 2, 24, 2, 6, 2, 4, 2, 4, 6, 2, 16, 2, 6, 4,
  2, 4, 2, 6, 2, 24, 2, 12, 2, 4, 2, 4, 6, 2, 16, 2, 6, 4, 2, 4, 2, 12, 2,
];

export const historyKindOf = (gameKind: unknown): HistoryGameKind | undefined =>
  typeof gameKind === 'number' && Object.hasOwn(historyGameKinds, gameKind)
    ? historyGameKinds[gameKind]
    : undefined;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The player's choice: `numbers`, else the one `sector`, else `content` itself. */
export function choiceList(bet: GameBet): unknown[] {
  const content = record(bet.content);
  if (Array.isArray(content.numbers)) return content.numbers;
  if ('sector' in content && content.sector !== undefined && content.sector !== null) {
    return [content.sector];
  }
  return list(bet.content);
}

/**
 * The drawn outcome: `balls`, else for the wheel the multiplier of the sector it stopped at
 * (none for an index outside the wheel), else `rand_values`.
 */
export function outcomeList(bet: GameBet): unknown[] {
  const data = record(bet.game_data);
  if (Array.isArray(data.balls)) return data.balls;
  const rand = list(data.rand_values);
  if (bet.game_kind === WHEEL_KIND) {
    const index = rand[0];
    const sector =
      typeof index === 'number' && Number.isInteger(index) ? wheelSectors[index] : undefined;
    return sector === undefined ? [] : [sector];
  }
  return rand;
}

const sameNumber = (a: unknown, b: unknown) => String(a) === String(b);
export const holds = (values: unknown[], value: unknown) =>
  values.some((v) => sameNumber(v, value));

export const CLOSED_HEIGHT = 88;
export const BALL_STEP = 32;
const ROW_BALLS = 7;

/** Lines of balls a block takes; an empty block takes none beyond the first. */
const extraLines = (count: number) => (count > 0 ? Math.floor((count - 1) / ROW_BALLS) : 0);

/** The height of an opened row. */
export function openedHeight(bet: GameBet, windowWidth: number): number {
  const gameKind = historyKindOf(bet.game_kind);
  if (!gameKind) return CLOSED_HEIGHT;
  const choices = choiceList(bet).length;
  const data = record(bet.game_data);
  const outcomes = Array.isArray(data.balls) ? data.balls.length : list(data.rand_values).length;
  if (gameKind.dir === 'row') {
    return (
      CLOSED_HEIGHT +
      gameKind.openHeightInit +
      BALL_STEP * (extraLines(choices) + extraLines(outcomes))
    );
  }
  const p = Math.round((BALL_STEP / (windowWidth - 48)) * 100 * 100) / 100;
  const perLine = Math.floor(100 / p);
  return 188 + BALL_STEP * Math.ceil(choices / perLine) + BALL_STEP * Math.ceil(outcomes / perLine);
}

/** A plain number: no grouping, no trailing zeros ("100.00" is 100). */
export function plainNumber(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) && value !== '' && value !== null ? String(n) : '';
}
