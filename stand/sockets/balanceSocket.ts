import type { Stand, StandModule } from '../server';
import { changePurses, checkToken, type World } from '../world';
import { openConnection, refuseWhenArmed } from './connections';

/**
 * The balance socket: after a "subscribe" with a live access token it pushes the purses at once
 * and again whenever they change. An unknown or expired token gets nothing; a ping gets a ping.
 *
 * Purse switch, POST /__stand/balance {balance?, bonus_balance?, gold_balance?}: changes the demo
 * purses, and so makes every subscribed socket push.
 */

export const BALANCE_PATH = '/api/balance/v1';

export interface BalancePush {
  balance: number;
  bonus_balance: number;
  gold_balance: number;
  /** ids of the freebets that have not expired */
  freebet_ids: number[];
}

const endOf = (dttm: string) => new Date(dttm.replace(' ', 'T')).getTime();

export function balancePush(world: World): BalancePush {
  const p = world.purses;
  return {
    balance: p.balance,
    bonus_balance: p.bonus_balance,
    gold_balance: p.gold_balance,
    freebet_ids: p.freebets.filter((f) => endOf(f.end_dttm) > world.now()).map((f) => f.id),
  };
}

interface Subscription {
  stop(): void;
}
const subscriptions = new WeakMap<Stand, Set<Subscription>>();
function subscriptionsOf(stand: Stand) {
  let set = subscriptions.get(stand);
  if (!set) {
    set = new Set();
    subscriptions.set(stand, set);
  }
  return set;
}

const PURSE_FIELDS = ['balance', 'bonus_balance', 'gold_balance'] as const;

export const balanceSocketModule: StandModule = {
  name: 'balance-socket',
  async routes(app, stand) {
    app.get(
      BALANCE_PATH,
      { websocket: true, preValidation: refuseWhenArmed(stand, 'balance') },
      (socket) => {
        const conn = openConnection(stand, 'balance', socket);
        let current: Subscription | undefined;
        const unsubscribe = () => {
          current?.stop();
          current = undefined;
        };

        const subscribe = (token: string) => {
          unsubscribe();
          const world = stand.world;
          if (checkToken(world, token).state !== 'ok') return;
          // The session may end or expire later: each push checks the token again.
          const push = () => {
            if (checkToken(world, token).state === 'ok') conn.send(balancePush(world));
          };
          world.bus.on('balance', push);
          const sub: Subscription = {
            stop() {
              world.bus.off('balance', push);
              subscriptionsOf(stand).delete(sub);
            },
          };
          subscriptionsOf(stand).add(sub);
          current = sub;
          push();
        };

        socket.on('message', (data) => {
          let message: { action?: unknown; token?: unknown };
          try {
            message = JSON.parse(String(data));
          } catch {
            return;
          }
          if (message?.action === 'ping') conn.send({ action: 'ping' });
          else if (message?.action === 'subscribe') {
            subscribe(typeof message.token === 'string' ? message.token : '');
          }
        });
        socket.on('close', unsubscribe);
      },
    );

    app.post('/__stand/balance', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const given = PURSE_FIELDS.filter((f) => body[f] !== undefined);
      const bad = given.filter((f) => typeof body[f] !== 'number' || !Number.isFinite(body[f]));
      if (bad.length || !given.length) {
        return reply
          .code(400)
          .send({ ok: false, message: `numbers wanted: ${PURSE_FIELDS.join(', ')}`, bad });
      }
      changePurses(stand.world, (p) => {
        for (const f of given) p[f] = body[f] as number;
      });
      return { ok: true, ...balancePush(stand.world) };
    });
  },
  reset(stand) {
    // Subscriptions belong to the old world and its sessions.
    for (const sub of [...subscriptionsOf(stand)]) sub.stop();
  },
};
