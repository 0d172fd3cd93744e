import crypto from 'node:crypto';
import { EventEmitter } from 'node:events';

/**
 * The stand's believable bookmaker: one demo player, the sessions handed out, the purses.
 * Endpoint and socket modules read and change it; `createWorld` brings it back to the start.
 */
export interface DemoPlayer {
  gambler_id: number;
  phone: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  nickname: string;
  approved_email: boolean;
  last_bet_sum: number;
}

export interface Freebet {
  id: number;
  value: number;
  label: string;
  end_dttm: string;
}

export interface Purses {
  /** money, roubles */
  balance: number;
  bonus_balance: number;
  gold_balance: number;
  freebets: Freebet[];
}

export interface Session {
  token: string;
  refreshToken: string;
  gambler_id: number;
  expiresAt: number;
}

export const DEMO_PHONE = '79161234567';
export const DEMO_PASSWORD = 'Parol2026';

export function createPlayer(): DemoPlayer {
  return {
    gambler_id: 4815162,
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    firstName: 'Иван',
    lastName: 'Петров',
    email: 'ivan.petrov@example.ru',
    nickname: 'ivan_p',
    approved_email: true,
    last_bet_sum: 500,
  };
}

export function createPurses(): Purses {
  return {
    balance: 12450.5,
    bonus_balance: 1500,
    gold_balance: 320,
    freebets: [
      { id: 90121, value: 500, label: 'Фрибет', end_dttm: '2027-01-31 23:59:59' },
      { id: 90122, value: 1000, label: 'Фрибет', end_dttm: '2027-02-14 23:59:59' },
    ],
  };
}

export interface World {
  player: DemoPlayer;
  /** players who registered on this stand, by phone; they share the demo purses */
  registered: Map<string, DemoPlayer>;
  purses: Purses;
  /** access token -> session; a refresh token finds its session through `byRefresh` */
  sessions: Map<string, Session>;
  byRefresh: Map<string, Session>;
  /** how long an access token lives, ms (the app's own token lifetime) */
  tokenLifetimeMs: number;
  /** 'balance' (Purses) when the purses change; 'tokens' when a session starts or ends */
  bus: EventEmitter;
  /** extra state that endpoint modules keep, by module name */
  ext: Record<string, unknown>;
  /** where the stand serves the feed's pictures: its own origin + "/media" once listening */
  mediaBase: string;
  now(): number;
}

export function createWorld(): World {
  const bus = new EventEmitter();
  bus.setMaxListeners(100);
  return {
    player: createPlayer(),
    registered: new Map(),
    purses: createPurses(),
    sessions: new Map(),
    byRefresh: new Map(),
    tokenLifetimeMs: 900_000,
    bus,
    ext: {},
    mediaBase: 'http://127.0.0.1:8080/media',
    now: () => Date.now(),
  };
}

const newToken = () => crypto.randomBytes(24).toString('base64url');

/** The player with this phone: the demo player or one who registered here. */
export function playerByPhone(world: World, phone: string): DemoPlayer | undefined {
  return phone === world.player.phone ? world.player : world.registered.get(phone);
}

/** The player a session belongs to. */
export function playerOf(world: World, session: Pick<Session, 'gambler_id'>): DemoPlayer {
  for (const p of world.registered.values()) if (p.gambler_id === session.gambler_id) return p;
  return world.player;
}

/** Starts a session for a player (the demo player unless given) and hands out a token pair. */
export function issueTokens(world: World, player: DemoPlayer = world.player): Session {
  const session: Session = {
    token: newToken(),
    refreshToken: newToken(),
    gambler_id: player.gambler_id,
    expiresAt: world.now() + world.tokenLifetimeMs,
  };
  world.sessions.set(session.token, session);
  world.byRefresh.set(session.refreshToken, session);
  world.bus.emit('tokens', session);
  return session;
}

/** Trades a refresh token for a new pair; the old pair stops working. */
export function refreshTokens(world: World, refreshToken: string): Session | null {
  const old = world.byRefresh.get(refreshToken);
  if (!old) return null;
  endSession(world, old.token);
  return issueTokens(world, playerOf(world, old));
}

export function endSession(world: World, token: string) {
  const s = world.sessions.get(token);
  if (!s) return;
  world.sessions.delete(s.token);
  world.byRefresh.delete(s.refreshToken);
}

/** 'ok' with the session, 'expired' for a known but outlived token, 'unknown' otherwise. */
export function checkToken(
  world: World,
  token: string | undefined,
): { state: 'ok'; session: Session } | { state: 'expired' | 'unknown' } {
  if (!token) return { state: 'unknown' };
  const s = world.sessions.get(token);
  if (!s) return { state: 'unknown' };
  if (s.expiresAt <= world.now()) return { state: 'expired' };
  return { state: 'ok', session: s };
}

/** Changes the purses and tells whoever listens (the balance socket). */
export function changePurses(world: World, change: (p: Purses) => void) {
  change(world.purses);
  world.bus.emit('balance', world.purses);
}
