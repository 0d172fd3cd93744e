import { type Feed, feedOf, liveEvents, setLiveOdd, tickFeed } from '../feed/data';
import {
  PLACEHOLDER_SCREENS,
  type PlaceholderScreen,
  type TempPlaceholderItem,
  type TopEvent,
  type TopSport,
} from '../feed/types';
import type { Stand, StandModule } from '../server';
import { connections, openConnection, refuseWhenArmed } from './connections';

/**
 * The live-data socket: on connect and then at every tick it pushes the top live events (which
 * move at each tick), the top prematch events of every sport and the top sports, and on connect
 * and on every change, the maintenance notices. Pings from the app are taken and ignored.
 *
 * Maintenance switch, POST /__stand/placeholders, either
 *   a list of notices [{id, is_active, screen_name, header?, description?}], or
 *   one screen on or off: {screen: "Games", on: true, header?, description?}.
 * GET /__stand/placeholders lists the notices the switch has set.
 *
 * Odd switch, POST /__stand/odds {eventId?, stakeId?, factor?, by?}: sets one live odd's
 * factor (it keeps it through later ticks) and pushes the live events at once.
 */

export const LIVE_PATH = '/api/bespoke_ws_updater/v1';
export const DEFAULT_TICK_MS = 3000;

export type FeedMessage =
  | {
      ws_service: 'bespoke_events_ws';
      content_type: 'event';
      event_key: 'live';
      eventData: TopEvent[];
    }
  | {
      ws_service: 'bespoke_events_ws';
      content_type: 'event';
      event_key: 'prematch';
      eventData: Record<string, TopEvent[]>;
    }
  | { ws_service: 'bespoke_events_ws'; content_type: 'sport'; eventData: TopSport[] };

export interface ResourceMessage {
  type: 'update';
  action: 'mobile_resource';
  resource: 'tempPlaceholders';
  data: [TempPlaceholderItem];
}

const service = 'bespoke_events_ws' as const;
export const feedMessages = (feed: Feed): FeedMessage[] => [
  { ws_service: service, content_type: 'event', event_key: 'live', eventData: liveEvents(feed) },
  { ws_service: service, content_type: 'event', event_key: 'prematch', eventData: feed.prematch },
  { ws_service: service, content_type: 'sport', eventData: feed.sports },
];

export const placeholderMessage = (item: TempPlaceholderItem): ResourceMessage => ({
  type: 'update',
  action: 'mobile_resource',
  resource: 'tempPlaceholders',
  data: [item],
});

interface LiveState {
  tickMs: number;
  timer?: NodeJS.Timeout;
  /** the feed seen last: a stand reset brings a new one */
  feed?: Feed;
}
const states = new WeakMap<Stand, LiveState>();

function envTickMs() {
  const v = Number(process.env.STAND_FEED_TICK_MS);
  return Number.isFinite(v) && v > 0 ? v : DEFAULT_TICK_MS;
}

function stateOf(stand: Stand): LiveState {
  let s = states.get(stand);
  if (!s) {
    s = { tickMs: envTickMs() };
    states.set(stand, s);
  }
  return s;
}

function broadcast(stand: Stand, message: unknown) {
  for (const conn of connections(stand, 'live')) conn.send(message);
}

function tick(stand: Stand) {
  const feed = feedOf(stand.world);
  tickFeed(feed, stand.world.now());
  for (const message of feedMessages(feed)) broadcast(stand, message);
}

function startTimer(stand: Stand) {
  const s = stateOf(stand);
  if (s.timer) clearInterval(s.timer);
  s.timer = setInterval(() => tick(stand), s.tickMs);
  s.timer.unref();
}

/** How often the live socket moves and pushes the feed (tests make it fast). */
export function setFeedTickMs(stand: Stand, ms: number) {
  stateOf(stand).tickMs = ms;
  startTimer(stand);
}

/** Sets notices and tells every open live socket about each change. */
export function setPlaceholders(stand: Stand, items: TempPlaceholderItem[]) {
  const feed = feedOf(stand.world);
  for (const item of items) {
    feed.placeholders.set(String(item.id), item);
    broadcast(stand, placeholderMessage(item));
  }
}

const isScreen = (v: unknown): v is PlaceholderScreen =>
  typeof v === 'string' && (PLACEHOLDER_SCREENS as readonly string[]).includes(v);
const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/** Reads the switch's body into notices; null when it is not one of the two forms. */
function readPlaceholders(body: unknown): TempPlaceholderItem[] | null {
  if (Array.isArray(body)) {
    const items = body.map((raw: Record<string, unknown>) => {
      const id = raw?.id;
      if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
      if (typeof raw.is_active !== 'boolean' || !isScreen(raw.screen_name)) return null;
      return {
        id,
        is_active: raw.is_active,
        screen_name: raw.screen_name,
        header: text(raw.header, ''),
        description: text(raw.description, ''),
      };
    });
    return items.every(Boolean) ? (items as TempPlaceholderItem[]) : null;
  }
  const b = (body ?? {}) as Record<string, unknown>;
  if (!isScreen(b.screen) || typeof b.on !== 'boolean') return null;
  return [
    {
      id: `maintenance-${b.screen}`,
      is_active: b.on,
      screen_name: b.screen,
      header: text(b.header, 'Проводятся технические работы'),
      description: text(b.description, 'Раздел скоро снова заработает'),
    },
  ];
}

export const liveSocketModule: StandModule = {
  name: 'live-socket',
  async routes(app, stand) {
    stateOf(stand).feed = feedOf(stand.world);
    app.get(
      LIVE_PATH,
      { websocket: true, preValidation: refuseWhenArmed(stand, 'live') },
      (socket) => {
        const conn = openConnection(stand, 'live', socket);
        const feed = feedOf(stand.world);
        for (const message of feedMessages(feed)) conn.send(message);
        // Inactive notices too, so a client that was away forgets the ones lifted meanwhile.
        for (const item of feed.placeholders.values()) conn.send(placeholderMessage(item));
        // The app's pings need no answer here; anything else it sends is ignored as well.
        socket.on('message', () => undefined);
      },
    );

    app.post('/__stand/placeholders', async (request, reply) => {
      const items = readPlaceholders(request.body);
      if (!items) {
        return reply.code(400).send({
          ok: false,
          message:
            'a list of {id, is_active, screen_name, header?, description?} or {screen, on, header?, description?}',
          screens: PLACEHOLDER_SCREENS,
        });
      }
      setPlaceholders(stand, items);
      return { ok: true, placeholders: [...feedOf(stand.world).placeholders.values()] };
    });
    app.get('/__stand/placeholders', async () => [...feedOf(stand.world).placeholders.values()]);

    app.post('/__stand/odds', async (request, reply) => {
      const b = (request.body ?? {}) as Record<string, unknown>;
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
      const feed = feedOf(stand.world);
      const set = setLiveOdd(feed, {
        eventId: num(b.eventId),
        stakeId: num(b.stakeId),
        factor: num(b.factor),
        by: num(b.by),
      });
      if (!set) return reply.code(404).send({ ok: false, message: 'no such live odd' });
      broadcast(stand, feedMessages(feed)[0]);
      return { ok: true, ...set };
    });

    startTimer(stand);
  },
  reset(stand) {
    // The new world has no notices: lift the old ones on the sockets still open.
    const s = stateOf(stand);
    const lifted = [...(s.feed?.placeholders.values() ?? [])].filter((p) => p.is_active);
    for (const item of lifted) broadcast(stand, placeholderMessage({ ...item, is_active: false }));
    s.feed = feedOf(stand.world);
  },
  close(stand) {
    const s = stateOf(stand);
    if (s.timer) clearInterval(s.timer);
    s.timer = undefined;
  },
};
