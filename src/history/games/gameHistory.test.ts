/*
 * Checks what an opened bet shows and how tall it is. Each table case feeds one bet through the
 * choice, outcome and height functions, so the lists and the space reserved for them are tested
 * together. The remaining cases cover matching balls and formatting sums.
 */
import {
  choiceList,
  type GameBet,
  holds,
  openedHeight,
  outcomeList,
  plainNumber,
} from './gameHistory';

/**
 * Dates and sums are left out because the functions under test here do not read them.
 */
const bet = (game_kind: number, content: unknown, game_data: GameBet['game_data']): GameBet => ({
  id: 1,
  game_kind,
  content,
  game_data,
});
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('quick-game balls and heights', () => {
  // Eight numbers in a row game need one extra line, so 176 + 32 = 208. In the column case one
  // line of choices and two of outcomes give 188 + 32 + 64 = 284.
  it.each([
    [
      'wheel sector 12 at index 2',
      bet(20, { sector: 12 }, { rand_values: [2] }),
      [12],
      [12],
      88 + 88,
    ],
    ['wheel at index 0', bet(20, { sector: 4 }, { rand_values: [0] }), [4], [48], 176],
    ['wheel sector 4 at index 1', bet(20, { sector: 4 }, { rand_values: [1] }), [4], [2], 176],
    ['wheel index outside the table', bet(20, { sector: 4 }, { rand_values: [54] }), [4], [], 176],
    [
      'row, 5 numbers and 5 balls',
      bet(16, { numbers: numbers(5) }, { balls: numbers(5) }),
      numbers(5),
      numbers(5),
      176,
    ],
    [
      'row, 8 numbers and 5 balls',
      bet(23, numbers(8), { balls: numbers(5) }),
      numbers(8),
      numbers(5),
      208,
    ],
    ['row, an empty choice', bet(16, { numbers: [] }, { balls: [3] }), [], [3], 176],
    // a window 375 wide: p = 9.79, 10 balls a line
    [
      'column, 10 numbers and 20 drawn',
      bet(6, { numbers: numbers(10) }, { rand_values: numbers(20) }),
      numbers(10),
      numbers(20),
      284,
    ],
  ])('%s', (_, game, choices, outcomes, height) => {
    expect(choiceList(game)).toEqual(choices);
    expect(outcomeList(game)).toEqual(outcomes);
    expect(openedHeight(game, 375)).toBe(height);
  });

  it('matches balls by their numbers, as numbers or texts', () => {
    expect(holds([3, '7'], 7)).toBe(true);
    expect(holds([3], 4)).toBe(false);
  });

  // Empty text and null would both convert to 0, so they must come out as empty text and not "0".
  it.each([
    ['100.00', '100'],
    [50, '50'],
    ['350.50', '350.5'],
    ['', ''],
    [null, ''],
  ])('plain number of %p', (value, text) => expect(plainNumber(value)).toBe(text));
});
