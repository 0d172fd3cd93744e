/*
 * Serves the player's money calls: purses, saved cards, payment history, pay-ins and pay-outs,
 * plus the HTML pages of a simulated payment provider. The handlers share one MoneyState per
 * world, which moneyState seeds on first use and they then change in place. A pay-in with a saved
 * card is credited at once; any other waits in pendingPayins until the gateway page's pay or
 * decline link settles it. A pay-out takes two calls in order: the first stores the request with
 * an SMS code, and the second must repeat the same data with that code before the balance drops.
 */
import type { FastifyInstance } from 'fastify';

import { ok, refuse, type StandApi } from '../api';
import type { Stand, StandModule } from '../server';
import { changePurses, type World } from '../world';
import { sendPayoutSms } from './account';
import { dttm, fieldErrors, signedIn } from './guard';

/** A pay-out's code is void after this many wrong entries. */
export const PAYOUT_SMS_ATTEMPTS = 3;

export interface PaymentRecord {
  id: number;
  status: string;
  amount: number;
  service_id: number;
  dttm_begin: string;
  dttm_end: string | null;
}

/**
 * A requested pay-out not yet confirmed. Nothing leaves the balance while it waits.
 */
interface PendingPayout {
  payment_id: number;
  amount: number;
  service_id: number;
  /** where the money goes: the card or wallet, or the bank details */
  destination: string;
  code: string;
  wrongCodes: number;
}

/**
 * A pay-in waiting on the gateway page. Its history record already exists with status 'check'
 * under the same payment_id, which is how the pay and decline routes find it.
 */
interface PendingPayin {
  payment_id: number;
  amount: number;
  service_id: number;
}

export interface MoneyState {
  payinHistory: PaymentRecord[];
  payoutHistory: PaymentRecord[];
  payinCards: { purse_id: string; recurring_registration_id: string }[];
  payoutCards: { purse_id: string }[];
  /** the switch POST /__stand/payout-cards: a player with no card to pay out to */
  noPayoutCards: boolean;
  pendingPayouts: Map<number, PendingPayout>;
  pendingPayins: Map<number, PendingPayin>;
  /**
   * The last id handed out: it is raised before use, so the first new payment gets 7730601.
   * Pay-ins and pay-outs share the counter, and it starts above the highest seeded id, 7730512, so
   * new ids cannot meet seeded ones.
   */
  nextPaymentId: number;
  wagerLeft: number;
}

const PAYIN_METHODS = [1, 6, 7, 3, 11, 13, 101];
const PAYOUT_METHODS = [1, 28, 6, 7, 3];
/**
 * makeHistory walks this list by index modulo 9, so the repeated 'accepted' comes up more often.
 * Index 5 is overridden there by 'refunded', hence the first 'canceled' appears at i = 14.
 */
const STATUSES = [
  'accepted',
  'accepted',
  'declined',
  'check',
  'accepted',
  'canceled',
  'await_moderation',
  'accepted',
  'overdue',
];

/**
 * A long history as the server sends it: more than 50 records of each kind, one or two days
 * apart, not in date order; every status (and one the client does not know), a method number
 * outside the catalogue and amounts with half a rouble.
 */
function makeHistory(
  count: number,
  firstId: number,
  methods: number[],
  start: number,
): PaymentRecord[] {
  // Built newest first, then shuffled at the end. The shuffle keys are all different only if count
  // shares no factor with 37, as holds for 64 and 56. With 64, record 17 gets key (629 + 11) % 64
  // = 0 and goes first, while the newest gets key 11.
  const records: PaymentRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    // Steps back 31 hours per record plus 17 minutes that restart every five: i = 4 lies 125 h 8
    // min before start, i = 5 exactly 155 h. The dates still fall strictly with i.
    const begin = start - i * 31 * 3_600_000 - (i % 5) * 17 * 60_000;
    const status =
      i === 0 ? 'await_processing' : i === 5 ? 'refunded' : STATUSES[i % STATUSES.length];
    const settled = status === 'accepted' || status === 'declined' || status === 'canceled';
    records.push({
      id: firstId - i * 7,
      status,
      amount: [500, 1000, 1500, 250, 3000, 750.5, 2000][i % 7] + (i % 3) * 100,
      service_id: i === 3 ? 55 : methods[i % methods.length],
      dttm_begin: dttm(begin),
      dttm_end: settled ? dttm(begin + 4 * 60_000) : null,
    });
  }
  // a fixed shuffle: the newest records are not the first ones sent
  return records
    .map((r, i) => ({ r, key: (i * 37 + 11) % count }))
    .sort((a, b) => a.key - b.key)
    .map(({ r }) => r);
}

/**
 * Later calls return the same object, so a handler that adds a record or raises the counter has no
 * saving step to do.
 */
export function moneyState(world: World): MoneyState {
  const existing = world.ext.money as MoneyState | undefined;
  if (existing) return existing;
  // Months count from 0 here, so 4 is May. The fixed start keeps the seeded dates from moving with
  // the clock.
  const start = new Date(2026, 4, 20, 18, 40, 12).getTime();
  const state: MoneyState = {
    payinHistory: makeHistory(64, 7_730_512, PAYIN_METHODS, start),
    payoutHistory: makeHistory(56, 5_120_845, PAYOUT_METHODS, start - 2 * 3_600_000),
    payinCards: [
      { purse_id: '427638******4417', recurring_registration_id: 'rr-52714433' },
      { purse_id: '220220******0935', recurring_registration_id: 'rr-52798120' },
    ],
    payoutCards: [{ purse_id: '427638******4417' }],
    noPayoutCards: false,
    pendingPayouts: new Map(),
    pendingPayins: new Map(),
    nextPaymentId: 7_730_600,
    wagerLeft: 2450.5,
  };
  world.ext.money = state;
  return state;
}

/** The purse list of GET "user/balance/", built from the world's purses. */
export function purseList(world: World) {
  const p = world.purses;
  // The space in end_dttm becomes a 'T' so that Date reads an ISO date-time, taken as local time
  // when it has no offset. A value that does not parse gives NaN, which compares false, so that
  // freebet is left out too.
  return [
    { id: 1001, balance_type: 1, value: p.balance, currency_symbol: 'R', label: 'Основной счёт' },
    { id: 1002, balance_type: 0, value: p.bonus_balance, currency_symbol: 'B', label: 'Бонусы' },
    // an expired freebet is no purse any more (the balance socket drops it too)
    ...p.freebets
      .filter((f) => new Date(f.end_dttm.replace(' ', 'T')).getTime() > world.now())
      .map((f) => ({
        id: f.id,
        balance_type: 2,
        value: f.value,
        currency_symbol: 'R',
        label: f.label,
        end_dttm: f.end_dttm,
        freebetId: f.id,
      })),
    { id: 1003, balance_type: 3, value: p.gold_balance, currency_symbol: 'G', label: 'Золото' },
  ];
}

/**
 * Takes a decimal comma: '1500,5' gives 1500.5. Only the first comma is replaced, so '1,000,5'
 * ends as NaN. A missing or blank value gives 0, other text and infinities give NaN, and the
 * callers' range checks have to reject both.
 */
const asAmount = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').replace(',', '.'));
  return Number.isFinite(n) ? n : NaN;
};

/**
 * Keeps binary fractions from piling up in the purse: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds a record without storing it; the caller puts it into the right history. The default id
 * has a side effect, raising nextPaymentId, but only when no id is passed. The pay-out
 * confirmation passes its existing id, so the record keeps the number already given to the player.
 */
function record(
  state: MoneyState,
  amount: number,
  serviceId: number,
  status: string,
  id = (state.nextPaymentId += 1),
): PaymentRecord {
  const at = Date.now();
  const done = status === 'accepted';
  return {
    id,
    status,
    amount,
    service_id: serviceId,
    dttm_begin: dttm(at),
    dttm_end: done ? dttm(at) : null,
  };
}

// The payment provider lives on a host of its own: the same stand under its other local name,
// so that the payments web view sees the player leave the site and come back to it.
function payinPage(stand: Stand, paymentId: number) {
  // Only the hostname is swapped; scheme and port stay, so the stand has to be reachable under
  // both names.
  const url = new URL(stand.origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.origin}/payments/gateway/${paymentId}`;
}

function api(api: StandApi, stand: Stand) {
  api.get(
    'user/balance/',
    signedIn(({ world }) => {
      const state = moneyState(world);
      return ok({
        balance: purseList(world),
        wager_sum: { value: state.wagerLeft, currency_symbol: 'R', label: 'Осталось отыграть' },
      });
    }),
  );

  api.get(
    'payments/get_payin_cards/',
    signedIn(({ world }) => ok({ cards: moneyState(world).payinCards })),
  );
  api.get(
    'payments/get_payout_cards/',
    signedIn(({ world }) => {
      // The switch hides the cards without deleting them, so turning it off brings them back. The
      // pay-out handler reads the same flag and refuses a hidden card.
      const state = moneyState(world);
      return ok({ cards: state.noPayoutCards ? [] : state.payoutCards });
    }),
  );

  api.get(
    'payments/history/',
    signedIn(({ world }) => {
      const state = moneyState(world);
      return ok({ payinHistory: state.payinHistory, payoutHistory: state.payoutHistory });
    }),
  );

  api.post(
    'payments/payin/',
    signedIn(({ world, body }) => {
      const state = moneyState(world);
      const amount = asAmount(body.amount);
      const serviceId = Number(body.service_id);
      if (!PAYIN_METHODS.includes(serviceId)) {
        return fieldErrors({ service_id: 'Способ оплаты недоступен' });
      }
      // The negation catches NaN as well: NaN >= 100 is false, but so is NaN < 100, which would
      // let it through.
      if (!(amount >= 100)) return fieldErrors({ amount: 'Минимальная сумма пополнения 100 ₽' });
      if (amount > 1_000_000) {
        return fieldErrors({ amount: 'Максимальная сумма пополнения 1 000 000 ₽' });
      }
      if (
        body.recurring_email !== undefined &&
        !/^\S+@\S+\.\S+$/.test(String(body.recurring_email))
      ) {
        return fieldErrors({ recurring_email: 'Некорректный e-mail' });
      }
      // A saved card is charged at once; every other way goes through the payment page.
      if (serviceId === 1 && body.recurring_id) {
        const known = state.payinCards.some(
          (c) => c.recurring_registration_id === String(body.recurring_id),
        );
        if (!known) return fieldErrors({ recurring_id: 'Карта не найдена' });
        const rec = record(state, amount, serviceId, 'accepted');
        state.payinHistory.unshift(rec);
        changePurses(world, (p) => {
          p.balance = round2(p.balance + amount);
        });
        return ok({ payment_id: rec.id, redirect_url: null, message: 'Платёж принят' });
      }
      // Nothing is credited yet. The record and the pending entry share rec.id: the entry says the
      // payment is still open, the record shows its outcome.
      const rec = record(state, amount, serviceId, 'check');
      state.payinHistory.unshift(rec);
      state.pendingPayins.set(rec.id, { payment_id: rec.id, amount, service_id: serviceId });
      return ok({ payment_id: rec.id, redirect_url: payinPage(stand, rec.id) });
    }),
    { required: ['amount', 'service_id'] },
  );

  api.post(
    'payments/payout/',
    signedIn(({ world, body }) => {
      const state = moneyState(world);
      const amount = asAmount(body.amount);
      const serviceId = Number(body.service_id);
      if (!PAYOUT_METHODS.includes(serviceId)) {
        return fieldErrors({ service_id: 'Способ вывода недоступен' });
      }
      if (!(amount >= 100) || amount > 100_000) {
        return fieldErrors({ amount: 'Возможная сумма вывода от 100 до 100 000 ₽' });
      }
      // An early answer only: no money is set aside, so the confirmation has to compare with the
      // balance again.
      if (amount > world.purses.balance) {
        return fieldErrors({ amount: 'Недостаточно средств для вывода' });
      }
      if (serviceId === 28) {
        // Errors are collected so that one reply names every bad field. confirm must be exactly
        // true; the text 'true' is refused.
        const errors: Record<string, string> = {};
        if (!/^\d{9}$/.test(String(body.bik ?? ''))) errors.bik = 'Неверно заполнен БИК';
        if (!/^\d{20}$/.test(String(body.account ?? ''))) {
          errors.account = 'Неверно заполнен номер счета';
        }
        if (body.confirm !== true) errors.confirm = 'Подтвердите реквизиты';
        if (Object.keys(errors).length) return fieldErrors(errors);
      } else if (serviceId === 1) {
        const known =
          !state.noPayoutCards &&
          state.payoutCards.some((c) => c.purse_id === String(body.purse_id ?? ''));
        if (!known) return fieldErrors({ purse_id: 'Выберите карту для вывода' });
      } else if (serviceId === 3 && !String(body.purse_id ?? '').trim()) {
        return fieldErrors({ purse_id: 'Некорректный ЮMoney кошелек' });
      }
      // Taken after all the checks, so a refused request uses up no number, and before the SMS,
      // which needs it.
      const paymentId = (state.nextPaymentId += 1);
      const code = sendPayoutSms(stand, world, paymentId);
      state.pendingPayouts.set(paymentId, {
        payment_id: paymentId,
        amount,
        service_id: serviceId,
        destination: destinationOf(serviceId, body),
        code,
        wrongCodes: 0,
      });
      return ok({ payment_id: paymentId, message: 'Код подтверждения отправлен в СМС' });
    }),
    { required: ['amount', 'service_id'] },
  );

  api.post(
    'payments/payout_sms/',
    signedIn(({ world, body }) => {
      const state = moneyState(world);
      const pending = state.pendingPayouts.get(Number(body.payment_id));
      if (!pending) {
        return refuse(400, { codeText: 'PAYMENT_NOT_FOUND', message: 'Платёж не найден' });
      }
      // The amount is parsed again, so '1500,00' matches a stored 1500. A mismatch does not count
      // as a wrong code.
      if (
        asAmount(body.amount) !== pending.amount ||
        Number(body.service_id) !== pending.service_id ||
        destinationOf(pending.service_id, body) !== pending.destination
      ) {
        return refuse(400, {
          codeText: 'PAYMENT_MISMATCH',
          message: 'Данные вывода не совпадают с заявкой',
        });
      }
      if (String(body.sms_code) !== pending.code) {
        // With a limit of 3, the first two wrong codes leave the pay-out open and the third
        // deletes it; after that even the right code gets PAYMENT_NOT_FOUND.
        pending.wrongCodes += 1;
        if (pending.wrongCodes >= PAYOUT_SMS_ATTEMPTS) {
          state.pendingPayouts.delete(pending.payment_id);
          return fieldErrors({ sms_code: 'Код больше не действует, оформите вывод заново' });
        }
        return fieldErrors({ sms_code: 'Неверный код' });
      }
      // The balance may have fallen since the request. The entry is kept on this refusal, so the
      // same code works once there is enough money.
      if (pending.amount > world.purses.balance) {
        return fieldErrors({ amount: 'Недостаточно средств для вывода' });
      }
      // Removing the entry makes the code single-use: a repeated confirmation finds nothing and
      // cannot take the amount twice.
      state.pendingPayouts.delete(pending.payment_id);
      state.payoutHistory.unshift(
        record(state, pending.amount, pending.service_id, 'await_processing', pending.payment_id),
      );
      changePurses(world, (p) => {
        p.balance = round2(p.balance - pending.amount);
      });
      return ok({ payment_id: pending.payment_id, message: 'Транзакция в обработке' });
    }),
    { required: ['amount', 'service_id', 'sms_code', 'payment_id'] },
  );
}

/** The destination a pay-out names, compared between the pay-out and its confirmation. */
function destinationOf(serviceId: number, body: Record<string, unknown>): string {
  // Both bank details are joined, so a change in either is a mismatch. The other methods compare
  // purse_id untrimmed, so an added space counts as a different destination.
  if (serviceId === 28) return `${String(body.bik ?? '')}/${String(body.account ?? '')}`;
  const purse = body.purse_id;
  return purse === undefined || purse === null ? '' : String(purse);
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="ru"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body style="font-family:sans-serif;background:#fff;color:#111;padding:16px">${body}</body></html>`;

/**
 * The payment provider's page that a pay-in opens: paying or declining returns to a small
 * page of the site, as the provider's real page does.
 */
function routes(app: FastifyInstance, stand: Stand) {
  app.get('/payments/gateway/:id', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const pending = moneyState(stand.world).pendingPayins.get(id);
    const text = pending
      ? `<h1>Оплата</h1><p>Платёж № ${id}: ${pending.amount} ₽</p>
<p><a id="pay" href="/payments/gateway/${id}/pay">Оплатить</a></p>
<p><a id="decline" href="/payments/gateway/${id}/decline">Отказаться</a></p>`
      : '<p>Платёж не найден или уже оплачен</p>';
    return reply.type('text/html; charset=utf-8').send(page('Оплата', text));
  });
  app.get('/payments/gateway/:id/pay', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const state = moneyState(stand.world);
    const pending = state.pendingPayins.get(id);
    if (pending) {
      // Deleted as part of paying, so a reload of this link finds no entry, credits nothing and
      // returns with status=unknown.
      state.pendingPayins.delete(id);
      const rec = state.payinHistory.find((r) => r.id === id);
      if (rec) {
        rec.status = 'accepted';
        rec.dttm_end = dttm(Date.now());
      }
      changePurses(stand.world, (p) => {
        p.balance = round2(p.balance + pending.amount);
      });
    }
    return reply.redirect(
      `${stand.origin}/payments/result?status=${pending ? 'success' : 'unknown'}`,
    );
  });
  app.get('/payments/gateway/:id/decline', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const state = moneyState(stand.world);
    // delete tells whether the entry was there, so a payment already paid keeps its 'accepted'
    // status. The redirect says declined in either case.
    if (state.pendingPayins.delete(id)) {
      const rec = state.payinHistory.find((r) => r.id === id);
      if (rec) rec.status = 'canceled';
    }
    return reply.redirect(`${stand.origin}/payments/result?status=declined`);
  });
  // Switch: a player with no card to pay out to.
  app.post('/__stand/payout-cards', async (request) => {
    const { none } = (request.body ?? {}) as { none?: unknown };
    // Only a literal true turns the switch on; an empty body turns it off.
    moneyState(stand.world).noPayoutCards = none === true;
    return { ok: true };
  });
  app.get('/payments/result', async (request, reply) => {
    const status = String((request.query as { status?: unknown }).status ?? '');
    const text =
      status === 'success' ? 'Оплата прошла' : status === 'declined' ? 'Оплата отменена' : 'Оплата';
    return reply.type('text/html; charset=utf-8').send(page('Оплата', `<p>${text}</p>`));
  });
}

export const moneyModule: StandModule = { name: 'money', api, routes };
