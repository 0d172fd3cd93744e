/*
 * Holds the shapes of sport bets and turns their raw codes into the Russian texts and colours of
 * the history. Statuses go through lookup tables that yield an empty object for an unknown code,
 * so callers can read the fields without a check but must expect undefined. Market texts are
 * joined from whichever parts are present, and counts get their plural form. The filter table at
 * the end ties each option's title to its request field and value.
 */
import { plural } from '@/core/config/plural';
import { colors } from '@/shell/theme/colors';

/** One event of a bet. */
export interface BetStake {
  id?: number;
  sport_id?: number | null;
  tournament_name?: string;
  event_name?: string;
  event_id?: number | string;
  event_start_date?: string;
  is_live?: boolean;
  score?: string;
  period_name?: string;
  odd_type_name?: string;
  odd_name?: string;
  odd_argument?: string | number | null;
  odd_factor?: number | string;
  /**
   * A code from 1 to 5, separate from the text codes in the bet's own `bet_status_client`.
   */
  status?: number;
  active?: boolean;
}

/** One sport bet as the server sends it. */
export interface SportBet {
  bet_id: number;
  bet_type?: string;
  bets_count?: number;
  events_to_guess?: number;
  bet_status_client?: string;
  bet_sum?: number | string;
  bet_win?: number | string | null;
  balance_type?: number;
  balance_type_win?: number;
  partner_name?: string;
  create_dttm?: string;
  coeff?: number | string;
  cashout_amount?: number | string | null;
  stakes?: BetStake[];
}

export interface BetStatusValues {
  statusTitle?: string;
  statusStyle?: string;
}

const BET_STATUSES: Record<string, Required<BetStatusValues>> = {
  win: { statusTitle: 'Выигрыш', statusStyle: colors.success },
  loss: { statusTitle: 'Проигрыш', statusStyle: colors.red },
  created: { statusTitle: 'Не рассчитана', statusStyle: colors.white },
  cashout: { statusTitle: 'Выкуп ставки', statusStyle: colors.success },
  canceled: { statusTitle: 'Возврат', statusStyle: colors.gold },
};

/** The title and colour of a bet's `bet_status_client`; nothing for one outside the table. */
export function getBetStatusValues(status: unknown): BetStatusValues {
  // The own-key check keeps inherited names such as "constructor" from returning something that is
  // not a status.
  return typeof status === 'string' && Object.hasOwn(BET_STATUSES, status)
    ? BET_STATUSES[status]
    : {};
}

export interface StakeStatusValues {
  stakeTitle?: string;
  stakeStyle?: string;
  clientStatus?: string;
}

/**
 * Each `clientStatus` here is also a key of `BET_STATUSES`, which links the stake's numeric code
 * to the bet's text code; keep the two tables in step.
 */
const STAKE_STATUSES: Record<number, Required<StakeStatusValues>> = {
  1: { stakeTitle: 'Не рассчитан', stakeStyle: colors.white, clientStatus: 'created' },
  2: { stakeTitle: 'Выигрыш', stakeStyle: colors.success, clientStatus: 'win' },
  3: { stakeTitle: 'Проигрыш', stakeStyle: colors.red, clientStatus: 'loss' },
  4: { stakeTitle: 'Возврат', stakeStyle: colors.gold, clientStatus: 'canceled' },
  5: { stakeTitle: 'Выкуп ставки', stakeStyle: colors.success, clientStatus: 'cashout' },
};

/** The title, colour and bet status of a stake `status` 1 to 5; nothing for any other. */
export function getBetDetailsStakeValues(status: unknown): StakeStatusValues {
  // Object keys are texts, so without the type check "2" would match as well as 2.
  return typeof status === 'number' && Object.hasOwn(STAKE_STATUSES, status)
    ? STAKE_STATUSES[status]
    : {};
}

/** "Ординар", "Экспресс", "Система 2 из 3"; nothing for an unknown type. */
export function getBetType({
  betType,
  eventsToGuess,
  betsCount,
}: {
  betType?: unknown;
  eventsToGuess?: unknown;
  betsCount?: unknown;
}): string | undefined {
  // Both counts go into the text unchecked, so a system bet must bring them: 2 and 3 give "Система
  // 2 из 3".
  if (betType === 'System') return `Система ${eventsToGuess} из ${betsCount}`;
  if (betType === 'Single') return 'Ординар';
  if (betType === 'Express') return 'Экспресс';
  return undefined;
}

/**
 * Zero as a number counts as absent, so no "(0)" is written for it; the text "0" counts as
 * present.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The market text of a stake: "Тотал: Больше(2.5)", "Тотал: 1-й период. Меньше(1.5)". */
export function getOddRow({
  oddTypeName,
  oddName,
  oddArgument,
}: {
  oddTypeName?: unknown;
  oddName?: unknown;
  oddArgument?: unknown;
}): string {
  let text = '';
  if (present(oddTypeName)) {
    const name = String(oddTypeName);
    // "Тотал" becomes "Тотал: ", but "Тотал: 1-й период" becomes "Тотал: 1-й период. ", which
    // avoids two colons in a row. With "Меньше" and 1.5 the result is "Тотал: 1-й период.
    // Меньше(1.5)".
    text += name + (name.includes(':') ? '. ' : ': ');
  }
  if (present(oddName)) text += String(oddName);
  if (present(oddArgument)) text += `(${String(oddArgument)})`;
  return text;
}

/** The market text of a single bet's card: always ": ", a blank before the parenthesis. */
export function getSingleOddRow(stake: BetStake): string {
  // The same stake gives "Тотал: 1-й период: Меньше (1.5)" here, so the two market functions
  // cannot replace each other.
  let text = '';
  if (present(stake.odd_type_name)) text += `${stake.odd_type_name}: `;
  if (present(stake.odd_name)) text += String(stake.odd_name);
  if (present(stake.odd_argument)) text += ` (${String(stake.odd_argument)})`;
  return text;
}

/** "07" for 7, 12 unchanged. */
export function get2DigitNum(n: number): string | number {
  // Padding depends on the written length, so 0 gives "00". The padded result is a text and the
  // other stays a number, which matters to callers that compare or add.
  return String(n).length === 1 ? `0${n}` : n;
}

/** "11 ставок", "21 ставка". */
export const betsCountText = (n: number) => `${n} ${plural(n, ['ставка', 'ставки', 'ставок'])}`;

/** "Показать все 4 события", "Показать все 22 события". */
export const showAllEventsText = (n: number) =>
  `Показать все ${n} ${plural(n, ['событие', 'события', 'событий'])}`;

export interface FilterOption {
  stateKey: string;
  title: string;
  /**
   * The options of one group share this field, so `apiValue` is what tells them apart in a
   * request.
   */
  apiKey: 'bet_type' | 'bet_status';
  apiValue: string;
}

/** The filter table the panel builds its options and request fields from. */
export const filtersConf = {
  betType: [
    { stateKey: 'betTypeAll', title: 'Все', apiKey: 'bet_type', apiValue: 'all' },
    { stateKey: 'betTypeSingle', title: 'Ординар', apiKey: 'bet_type', apiValue: 'Single' },
    { stateKey: 'betTypeExpress', title: 'Экспресс', apiKey: 'bet_type', apiValue: 'Express' },
    { stateKey: 'betTypeSystem', title: 'Система', apiKey: 'bet_type', apiValue: 'System' },
  ] as FilterOption[],
  calculatedBets: [
    { stateKey: 'calculatedBetsAll', title: 'Все ставки', apiKey: 'bet_status', apiValue: 'all' },
    {
      stateKey: 'calculatedBetsCalculated',
      title: 'Рассчитаные ставки',
      apiKey: 'bet_status',
      apiValue: 'payed',
    },
    {
      stateKey: 'calculatedBetsNotCalculated',
      title: 'Не рассчитанные ставки',
      apiKey: 'bet_status',
      apiValue: 'pending',
    },
  ] as FilterOption[],
  date: {
    stateKeys: ['dateCalendarStartDate', 'dateCalendarEndDate'],
    apiKeys: ['period_from', 'period_to'],
  },
} as const;
