import type { World } from '../world';
import {
  createPromotions,
  CHAMPIONSHIPS,
  type Championship,
  createGames,
  createStories,
  LIVE_PLAN,
  PERIODS,
  PREMATCH_PER_SPORT,
  SINGLES,
  SPORT,
  TOP_SPORTS,
  TOTALS,
} from './catalogue';
import type {
  QuickGame,
  Stake,
  StoryBanner,
  TempPlaceholderItem,
  Team,
  TopChampionship,
  TopEvent,
  TopSport,
} from './types';

/**
 * The home feed of the stand's bookmaker: live and prematch events, stories, games, promotions.
 * Everything is drawn from one seeded random, so a fresh world always looks the same;
 * `tickFeed` moves the live events on.
 */

export const FEED_SEED = 20260214;

/** A live event with what it takes to move it on. */
export interface LiveEvent {
  event: TopEvent;
  championship: Championship;
  /** the home side's share of the next goal, point or game */
  strength: number;
  /** chance of the total going over */
  pOver: number;
  /** goals, points or, in tennis, sets */
  score: [number, number];
  /** tennis: games of the set in play and the sets already played */
  games: [number, number];
  sets: string[];
  period: number;
  /** the main odds are off for one tick after a goal */
  suspended: boolean;
}

export interface Feed {
  random: () => number;
  /** where the feed's logos, championship tiles and game cards are served */
  media: string;
  nextEventId: number;
  sports: TopSport[];
  championships: TopChampionship[];
  live: LiveEvent[];
  prematch: Record<string, TopEvent[]>;
  stories: StoryBanner[];
  games: QuickGame[];
  /** the stories whose button request arrived, in order */
  claims: number[];
  /** device id -> widget id -> the device's first answer */
  answers: Map<string, Map<number, string>>;
  /** maintenance notices the stand's switch has set, by id */
  placeholders: Map<string, TempPlaceholderItem>;
  /** how many ticks have run */
  ticks: number;
  /** live odds the stand's switch has set, by stake id: they keep their factor through ticks */
  pinned: Map<number, number>;
}

/** mulberry32: small, fast, good enough for believable data. */
export function seededRandom(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const int = (random: () => number, min: number, max: number) =>
  min + Math.floor(random() * (max - min + 1));
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
const pad = (n: number) => String(n).padStart(2, '0');

export const formatDttm = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A team keeps its id wherever it plays: a hash of sport and name. */
function teamOf(sportId: number, name: string, media: string): Team {
  let h = 0x811c9dc5;
  for (const ch of `${sportId}:${name}`) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193) >>> 0;
  const id = 100_000 + (h % 900_000);
  return { id, name, logo: SINGLES.has(sportId) ? '' : `${media}/logos/${id}.png` };
}

function shuffled<T>(random: () => number, list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = int(random, 0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** n pairings from a championship; a new round is drawn when one runs out. */
function drawPairs(random: () => number, teams: string[], n: number): [string, string][] {
  const pairs: [string, string][] = [];
  while (pairs.length < n) {
    const round = shuffled(random, teams);
    for (let i = 0; i + 1 < round.length && pairs.length < n; i += 2) {
      pairs.push([round[i], round[i + 1]]);
    }
  }
  return pairs;
}

const MARGIN = 1.07;
const price = (p: number) =>
  Math.max(1.01, Math.round(100 / (clamp(p, 0.01, 0.99) * MARGIN)) / 100);

/** Odds from the home side's chances; `suspended` takes the price off the result odds. */
function makeStakes(
  eventId: number,
  sportId: number,
  strength: number,
  pOver: number,
  suspended = false,
): Stake[] {
  const total = TOTALS[sportId] ?? 2.5;
  const rows: [string, number | null, string][] = [];
  const main = (p: number) => (suspended ? null : price(p));
  if (sportId === SPORT.football || sportId === SPORT.hockey) {
    // A draw gets less likely the more one side is ahead.
    const draw = (sportId === SPORT.football ? 0.28 : 0.22) * (1 - Math.abs(strength - 0.5) * 1.4);
    const home = (1 - draw) * strength;
    const away = (1 - draw) * (1 - strength);
    rows.push(
      ['П1', main(home), 'Исход'],
      ['X', main(draw), 'Исход'],
      ['П2', main(away), 'Исход'],
      ['1X', price(home + draw), 'Двойной шанс'],
      ['12', price(home + away), 'Двойной шанс'],
      ['X2', price(draw + away), 'Двойной шанс'],
    );
  } else {
    const line = sportId === SPORT.basketball ? 4.5 : 1.5;
    rows.push(
      ['П1', main(strength), 'Победитель'],
      ['П2', main(1 - strength), 'Победитель'],
      [`Ф1 (-${line})`, price(strength - 0.14), 'Фора'],
      [`Ф2 (+${line})`, price(1 - strength + 0.14), 'Фора'],
    );
  }
  rows.push([`ТБ ${total}`, price(pOver), 'Тотал'], [`ТМ ${total}`, price(1 - pOver), 'Тотал']);
  return rows.map(([name, factor, stakeType], i) => ({
    id: eventId * 100 + i + 1,
    name,
    factor,
    stakeType,
  }));
}

function scoreText(l: LiveEvent): string {
  const [h, a] = l.score;
  if (l.event.sportId !== SPORT.tennis) return `${h}:${a}`;
  return `${h}:${a} (${[...l.sets, l.games.join(':')].join(', ')})`;
}

function statusText(l: LiveEvent): string {
  const periods = PERIODS[l.event.sportId];
  const index = l.event.sportId === SPORT.tennis ? l.sets.length : l.period;
  return periods[Math.min(index, periods.length - 1)];
}

function newEventId(feed: Pick<Feed, 'random' | 'nextEventId'>) {
  feed.nextEventId += int(feed.random, 1, 40);
  return feed.nextEventId;
}

function newLive(
  feed: Pick<Feed, 'random' | 'nextEventId' | 'media'>,
  championship: Championship,
  [home, guest]: [string, string],
  now: number,
): LiveEvent {
  const { random } = feed;
  const sportId = championship.sportId;
  const id = newEventId(feed);
  const started = new Date(now - int(random, 2, 20) * 5 * 60_000);
  started.setSeconds(0, 0);
  const periods = PERIODS[sportId].length;
  const l: LiveEvent = {
    event: {
      id,
      sportId,
      startDttm: formatDttm(started),
      status: '',
      score: '',
      oddsCount: int(random, 40, 220),
      championshipName: championship.name,
      stakes: [],
      teams: [teamOf(sportId, home, feed.media), teamOf(sportId, guest, feed.media)],
    },
    championship,
    strength: 0.3 + random() * 0.4,
    pOver: 0.35 + random() * 0.3,
    score: [0, 0],
    games: [0, 0],
    sets: [],
    period: sportId === SPORT.tennis ? 0 : int(random, 0, periods - 1),
    suspended: false,
  };
  if (sportId === SPORT.football) l.score = [int(random, 0, 2), int(random, 0, 2)];
  if (sportId === SPORT.hockey) l.score = [int(random, 0, 3), int(random, 0, 3)];
  if (sportId === SPORT.basketball) {
    const base = 18 * (l.period + 1);
    l.score = [base + int(random, 0, 12), base + int(random, 0, 12)];
  }
  if (sportId === SPORT.tennis) l.games = [int(random, 0, 5), int(random, 0, 5)];
  // The side ahead is the favourite.
  const lead = clamp((l.score[0] - l.score[1]) / (sportId === SPORT.basketball ? 5 : 1), -3, 3);
  l.strength = clamp(l.strength + 0.12 * lead, 0.06, 0.94);
  render(l);
  return l;
}

function render(l: LiveEvent) {
  l.event.score = scoreText(l);
  l.event.status = statusText(l);
  l.event.stakes = makeStakes(l.event.id, l.event.sportId, l.strength, l.pOver, l.suspended);
}

function createPrematch(feed: Pick<Feed, 'random' | 'nextEventId' | 'media'>, now: number) {
  const { random } = feed;
  const slots = [
    [13, 0],
    [15, 30],
    [17, 0],
    [19, 30],
    [21, 45],
  ];
  const bySport: Record<string, TopEvent[]> = {};
  for (const sportId of TOP_SPORTS) {
    const champs = CHAMPIONSHIPS.filter((c) => c.sportId === sportId);
    const pairs = champs.map((c) => drawPairs(random, c.teams, PREMATCH_PER_SPORT));
    const events: TopEvent[] = [];
    for (let i = 0; i < PREMATCH_PER_SPORT; i += 1) {
      const c = i % champs.length;
      const championship = champs[c];
      const [home, guest] = pairs[c][Math.floor(i / champs.length)];
      const start = new Date(now);
      const [hh, mm] = slots[int(random, 0, slots.length - 1)];
      start.setDate(start.getDate() + int(random, 1, 5));
      start.setHours(hh, mm, 0, 0);
      const id = newEventId(feed);
      events.push({
        id,
        sportId,
        startDttm: formatDttm(start),
        status: '',
        score: '',
        oddsCount: int(random, 120, 640),
        championshipName: championship.name,
        stakes: makeStakes(id, sportId, 0.25 + random() * 0.5, 0.35 + random() * 0.3),
        teams: [teamOf(sportId, home, feed.media), teamOf(sportId, guest, feed.media)],
      });
    }
    bySport[String(sportId)] = events.sort((a, b) => a.startDttm.localeCompare(b.startDttm));
  }
  return bySport;
}

export function createFeed(
  now: number,
  gamblerId: number,
  seed = FEED_SEED,
  media = 'http://127.0.0.1:8080/media',
): Feed {
  const random = seededRandom(seed);
  const ids = { random, nextEventId: 34_512_000, media };
  const live: LiveEvent[] = [];
  for (const [championshipId, count] of LIVE_PLAN) {
    const c = CHAMPIONSHIPS.find((x) => x.id === championshipId)!;
    for (const pair of drawPairs(random, c.teams, count)) live.push(newLive(ids, c, pair, now));
  }
  const prematch = createPrematch(ids, now);
  return {
    random,
    media,
    nextEventId: ids.nextEventId,
    sports: TOP_SPORTS.map((id) => ({ id })),
    championships: CHAMPIONSHIPS.map((c) => ({
      id: c.id,
      photo: `${media}/championships/${c.id}.png`,
    })),
    live,
    prematch,
    stories: createStories(gamblerId),
    games: createGames(media),
    answers: new Map(),
    claims: [],
    placeholders: new Map(),
    ticks: 0,
    pinned: new Map(),
  };
}

/** The world's feed, made on first use and afresh after each stand reset. */
export function feedOf(world: World): Feed {
  const ext = world.ext as { feed?: Feed };
  ext.feed ??= createFeed(world.now(), world.player.gambler_id, FEED_SEED, world.mediaBase);
  return ext.feed;
}

export const liveEvents = (feed: Feed) => feed.live.map((l) => l.event);

const SCORE_CHANCE: Record<number, number> = { [SPORT.football]: 0.07, [SPORT.hockey]: 0.1 };

/** Moves every live event on: odds drift, goals and points fall, finished matches give way. */
export function tickFeed(feed: Feed, now: number) {
  const { random } = feed;
  feed.ticks += 1;
  feed.live = feed.live.map((l) => {
    const sportId = l.event.sportId;
    l.suspended = false;
    const homeScores = () => random() < l.strength;
    if (sportId in SCORE_CHANCE && random() < SCORE_CHANCE[sportId]) {
      const home = homeScores();
      l.score[home ? 0 : 1] += 1;
      l.strength = clamp(l.strength + (home ? 0.1 : -0.1), 0.06, 0.94);
      l.suspended = true;
    } else if (sportId === SPORT.basketball) {
      l.score[0] += int(random, 0, 3);
      l.score[1] += int(random, 0, 3);
    } else if (sportId === SPORT.tennis && random() < 0.5) {
      l.games[homeScores() ? 0 : 1] += 1;
      const [gh, ga] = l.games;
      if ((Math.max(gh, ga) >= 6 && Math.abs(gh - ga) >= 2) || Math.max(gh, ga) === 7) {
        l.sets.push(`${gh}:${ga}`);
        l.score[gh > ga ? 0 : 1] += 1;
        l.games = [0, 0];
        if (Math.max(...l.score) === 2) {
          const pair = drawPairs(random, l.championship.teams, 1)[0];
          return newLive(feed, l.championship, pair, now);
        }
      }
    }
    l.strength = clamp(l.strength + (random() - 0.5) * 0.05, 0.06, 0.94);
    l.pOver = clamp(l.pOver + (random() - 0.5) * 0.05, 0.1, 0.9);
    render(l);
    pin(feed, l);
    return l;
  });
}

function pin(feed: Feed, l: LiveEvent) {
  for (const stake of l.event.stakes) {
    const factor = feed.pinned.get(stake.id);
    if (factor !== undefined) stake.factor = factor;
  }
}

/**
 * Sets one live odd's factor for good (the first odd of the first live event unless named);
 * without a factor it is raised by `by` (0.25). Null when no such live odd exists.
 */
export function setLiveOdd(
  feed: Feed,
  choice: { eventId?: number; stakeId?: number; factor?: number; by?: number },
): { eventId: number; stakeId: number; factor: number } | null {
  const l =
    choice.eventId === undefined
      ? choice.stakeId === undefined
        ? feed.live[0]
        : feed.live.find((x) => x.event.stakes.some((s) => s.id === choice.stakeId))
      : feed.live.find((x) => x.event.id === choice.eventId);
  const stake =
    choice.stakeId === undefined
      ? l?.event.stakes[0]
      : l?.event.stakes.find((s) => s.id === choice.stakeId);
  if (!l || !stake) return null;
  const factor =
    choice.factor ?? Math.round(((stake.factor ?? 1.5) + (choice.by ?? 0.25)) * 100) / 100;
  feed.pinned.set(stake.id, factor);
  stake.factor = factor;
  return { eventId: l.event.id, stakeId: stake.id, factor };
}

/** The pictures the feed names, as paths under its media base ("logos/123456.png"...). */
export function mediaFiles(feed: Feed): Set<string> {
  const under = (url: string) =>
    url.startsWith(`${feed.media}/`) ? url.slice(feed.media.length + 1) : '';
  const files = new Set<string>();
  for (const c of CHAMPIONSHIPS) {
    for (const name of c.teams) files.add(under(teamOf(c.sportId, name, feed.media).logo));
  }
  for (const c of feed.championships) files.add(under(c.photo));
  for (const g of feed.games) files.add(under(g.img_url));
  // the promotions' pictures do not change with the moment they are asked for
  for (const p of createPromotions('', 0, String, feed.media)) files.add(under(p.list_pic));
  files.delete('');
  return files;
}
