/*
 * Answers the rewards screen: the list of wagers, raffles and bonuses, the history of credits, and
 * the collection of a won wager. The wager list and the ids already collected live in the world
 * under ext.rewards and are made on first use. Raffles and credits are not stored but computed
 * from the world's clock for each request. Collecting takes a wager off the list and adds its win
 * to a purse, so the next rewards/ answer no longer shows it.
 */
import { ok, refuse, type StandApi } from '../api';
import type { StandModule } from '../server';
import { changePurses, type World } from '../world';
import { dttm, fieldErrors, signedIn } from './guard';

const DAY = 86_400_000;

export interface StandWager {
  /**
   * Comes as a number or as a string of digits, as with '7105', so compare it only after Number().
   */
  wager_id: number | string;
  name: string;
  status: string;
  lifetime: string;
  lifetime_status: string;
  /**
   * May pass target_sum: wager 7105 stands at 1500 of 1000.
   */
  progress_sum: number;
  target_sum: number;
  win_sum: number;
  /**
   * 'money' and 'bonus' go to their balances; receiveWager/ pays any other value as a freebet.
   */
  win_balance_type: string;
  active_game_kinds: number[];
}

export interface RewardsWorld {
  wagers: StandWager[];
  /** every wager id ever collected, so a second collect is refused */
  collected: Set<number>;
}

/**
 * The spread comes last so that given fields replace the defaults. The id and name have no
 * default, which is why the type demands them.
 */
const wager = (over: Partial<StandWager> & Pick<StandWager, 'wager_id' | 'name'>): StandWager => ({
  status: 'active',
  lifetime: '',
  lifetime_status: 'success',
  progress_sum: 0,
  target_sum: 1000,
  win_sum: 500,
  win_balance_type: 'bonus',
  active_game_kinds: [0],
  ...over,
});

/**
 * Builds new objects on each call, so worlds don't share wagers. The three 'won' ones cover the
 * three ways to pay: money, bonus and freebet.
 */
function makeWagers(): StandWager[] {
  return [
    wager({ wager_id: 7101, name: 'Ставки на футбол', lifetime: '3 дня', progress_sum: 450 }),
    wager({ wager_id: 7102, name: 'Первая ставка недели', lifetime: '' }),
    wager({
      wager_id: 7103,
      name: 'Марафон ставок',
      lifetime: '12 часов',
      lifetime_status: 'sunset',
      progress_sum: 654_321,
      target_sum: 1_234_567,
      win_sum: 15_000,
      win_balance_type: 'money',
    }),
    wager({ wager_id: 7104, name: 'Ставки на теннис', status: 'waiting', lifetime: '7 дней' }),
    wager({
      wager_id: '7105',
      name: 'Экспресс выходного дня',
      status: 'won',
      progress_sum: 1500,
      target_sum: 1000,
      win_sum: 750,
      win_balance_type: 'money',
    }),
    wager({
      wager_id: 7106,
      name: 'Бонус за хоккей',
      status: 'won',
      progress_sum: 2000,
      target_sum: 2000,
      win_sum: 300,
      win_balance_type: 'bonus',
    }),
    wager({
      wager_id: 7107,
      name: 'Фрибет за киберспорт',
      status: 'won',
      progress_sum: 5000,
      target_sum: 5000,
      win_sum: 500,
      win_balance_type: 'freebet',
    }),
  ];
}

/**
 * Later calls return the same object, so what receiveWager/ changes in it stays for the next
 * request.
 */
export function rewardsWorld(world: World): RewardsWorld {
  const existing = world.ext.rewards as RewardsWorld | undefined;
  if (existing) return existing;
  const state: RewardsWorld = { wagers: makeWagers(), collected: new Set() };
  world.ext.rewards = state;
  return state;
}

/**
 * Start dates move with `now`, so the first raffle is always ten days ahead. Ids and prize funds
 * mix numbers with numeric strings, and one start is null; a client has to cope with each form.
 */
function raffles(origin: string, now: number) {
  return [
    {
      raffle_id: 31,
      name: 'Розыгрыш автомобиля',
      prize_fund: 3_000_000,
      full_link: `${origin}/raffles/car`,
      dttm_start: dttm(new Date(now + 10 * DAY)),
      is_finished: false,
    },
    {
      raffle_id: '32',
      name: 'Новогодний розыгрыш',
      prize_fund: '1500000',
      full_link: `${origin}/raffles/newyear`,
      dttm_start: dttm(new Date(now - 30 * DAY)),
      is_finished: true,
    },
    {
      raffle_id: 33,
      name: 'Летний розыгрыш',
      prize_fund: 250000,
      full_link: `${origin}/raffles/summer`,
      dttm_start: null,
      is_finished: false,
    },
  ];
}

const ACCRUAL_KINDS = ['money', 'bonus', 'freebet'];
const ACCRUAL_NAMES = [
  'Кэшбэк',
  'Приведи друга',
  'Задание выполнено',
  'Бонус новичкам',
  'Розыгрыш',
];

/** 30 credits of every kind, newest first, with half-rouble amounts. */
function accruals(now: number) {
  // Row 0 gives 12500.5, row 1 gives 1 * 3 + 1 = 4, row 8 gives 12500.5 again. Rows are two days
  // apart, so row 29 is 58 days old.
  return Array.from({ length: 30 }, (_, i) => ({
    id: 9000 + i,
    name: ACCRUAL_NAMES[i % ACCRUAL_NAMES.length],
    amount: i % 4 === 0 ? 12_500.5 : (i % 7) * 3 + 1,
    balance_type: ACCRUAL_KINDS[i % 3],
    accrual_dttm: dttm(new Date(now - i * 2 * DAY)),
  }));
}

/**
 * Words for the receipt message; a new win_balance_type needs an entry here too.
 */
const PURSE_OF: Record<string, string> = { money: 'деньги', bonus: 'бонусы', freebet: 'фрибет' };

function api(api: StandApi, stand: { origin: string }) {
  api.post(
    'rewards/',
    signedIn(({ world, body }) => {
      const features = body.features;
      // The array check matters because a plain string has includes() as well. Other names beside
      // WAGER_ACTIVE are ignored.
      if (!Array.isArray(features) || !features.includes('WAGER_ACTIVE')) {
        return fieldErrors({ features: 'Неизвестный набор вознаграждений' });
      }
      // Read once, so that all dates in the answer count from the same moment.
      const now = world.now();
      return ok({
        wagers: rewardsWorld(world).wagers,
        raffles: raffles(stand.origin, now),
        holdingsSum: 1000,
        partner: {
          count: 3,
          sum: 1500,
          promocode: 'IVAN2026',
          prevAccrualDttm: dttm(new Date(now - 10 * DAY)),
          nextAccrualDttm: dttm(new Date(now + 4 * DAY + 5 * 3_600_000 + 600_000)),
        },
        cashback: {
          cashback_percent: 7,
          cashback_sum: 1234.5,
          points_sum: 420,
          activity_percent: 3,
          prev_accrual_dttm: dttm(new Date(now - 3 * DAY)),
          next_accrual_dttm: dttm(new Date(now + 4 * DAY + 2 * 3_600_000 + 600_000)),
        },
        referral_statistics: { min_points_reached: true, min_activity_reached: false },
        hello_bonus: {
          bets_target: 3,
          bets_progress: 1,
          sum: 1000,
          register_hello_bonus_min_bet_sum: 500,
          register_hello_bonus_min_bet_coef: 1.5,
        },
      });
    }),
    { required: ['features'] },
  );

  api.get(
    'accruals/',
    signedIn(({ world }) => ok({ accruals: accruals(world.now()) })),
  );

  api.post(
    'receiveWager/',
    signedIn(({ world, body }) => {
      const id = body.wagerId;
      // Only a whole number passes: the string "7105" is refused, although the list shows that id
      // as a string.
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        return fieldErrors({ wagerId: 'Неверный номер задания' });
      }
      const state = rewardsWorld(world);
      const found = state.wagers.find((w) => Number(w.wager_id) === id);
      // A collected wager has left the list, so a repeat finds nothing; the set of ids is what
      // selects the "already received" message.
      if (!found || found.status !== 'won' || state.collected.has(id)) {
        return refuse(400, {
          codeText: 'WAGER_NOT_AVAILABLE',
          status: 'error',
          message: state.collected.has(id)
            ? 'Вознаграждение по этому заданию уже получено'
            : 'Задание ещё не выполнено',
        });
      }
      // Marked and removed before the purses change, so the same id can't be paid again.
      state.collected.add(id);
      state.wagers = state.wagers.filter((w) => w !== found);
      changePurses(world, (p) => {
        if (found.win_balance_type === 'money') p.balance += found.win_sum;
        else if (found.win_balance_type === 'bonus') p.bonus_balance += found.win_sum;
        else {
          // The id follows from the wager's: 90200 + 7107 = 97307. It can't repeat, since a wager
          // is collected once.
          p.freebets.push({
            id: 90200 + id,
            value: found.win_sum,
            label: 'Фрибет',
            end_dttm: dttm(new Date(world.now() + 30 * DAY)),
          });
        }
      });
      return ok({
        message: `Вознаграждение за «${found.name}» зачислено: ${found.win_sum} (${PURSE_OF[found.win_balance_type]})`,
      });
    }),
    { required: ['wagerId'] },
  );
}

export const rewardsModule: StandModule = { name: 'rewards', api };
