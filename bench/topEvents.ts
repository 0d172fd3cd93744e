/** The live-push builder the benchmark and the render-count checks share. */
export const EVENTS = 200;

/**
 * Everything but the status follows from the index, so the same index gives the same teams, score
 * and odds at any minute. For i = 7 the sport is 3, the score "3:1" (49 % 3 = 1), the teams 1014
 * and 1015, and the first factor 1.2 + 7 * 0.37 = 3.79.
 */
export function topEvent(i: number, minute: number) {
  const home = 1000 + i * 2;
  return {
    id: 5_000_000 + i,
    sportId: [1, 2, 3, 4, 6][i % 5],
    startDttm: '2026-02-14 19:00:00',
    status: `${minute}'`,
    score: `${i % 4}:${(i * 7) % 3}`,
    oddsCount: 120 + (i % 60),
    championshipName: `Чемпионат ${i % 17}. Премьер-лига`,
    stakes: ['П1', 'X', 'П2'].map((name, k) => ({
      id: 90_000_000 + i * 3 + k,
      name,
      factor: Math.round((1.2 + ((i + k) % 9) * 0.37) * 100) / 100,
      stakeType: 'WIN',
    })),
    teams: [
      { id: home, name: `Команда ${home}`, logo: `https://media.quintavor.ru/teams/${home}.png` },
      { id: home + 1, name: `Команда ${home + 1}`, logo: '' },
    ],
  };
}

export type BenchEvent = ReturnType<typeof topEvent>;

/**
 * Frames for two minutes hold the same events in the same order and differ just in the status
 * text.
 */
export const liveEventsAt = (minute: number, count = EVENTS) =>
  Array.from({ length: count }, (_, i) => topEvent(i, minute));

/** The live-data frame of `events` as the socket sends it. */
export const livePush = (events: unknown[]) =>
  JSON.stringify({
    ws_service: 'bespoke_events_ws',
    content_type: 'event',
    event_key: 'live',
    eventData: events,
  });
