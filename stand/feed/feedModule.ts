/*
 * Answers the home feed's requests from the one feed object that feedOf gives for the world, and
 * puts a new one in place on reset. The plain lists go out as they stand, while stories are copied
 * for each request so that one device's answers and one player's rating row can be mixed in. An
 * answer to a widget is written into the same feed, by device and then by widget, and may move the
 * widget's shared result, which later stories requests read.
 */
import { ok, refuse } from '../api';
import type { StandModule } from '../server';
import { checkToken } from '../world';
import { createFeed, type Feed, FEED_SEED, feedOf, liveEvents } from './data';
import type { StoryBanner } from './types';

/** Stories as one device sees them: its earlier answers, and the player's own rating row. */
function storiesFor(feed: Feed, deviceId: string, gamblerId: number | undefined): StoryBanner[] {
  const answers = feed.answers.get(deviceId);
  return feed.stories.map((story) => ({
    ...story,
    story_sheets: story.story_sheets.map((sheet) => {
      // The sheets belong to the feed all devices share, so an answer written on them would reach
      // everyone. The spread is shallow, hence the new widget and rating objects below.
      const out = { ...sheet };
      const w = sheet.widget;
      const given = w && answers?.get(w.widget_id);
      // The feedback widget never shows an earlier answer.
      if (w && given !== undefined && w.type !== 'feedback') {
        out.widget = { ...w, widget_answer: given };
      }
      if (sheet.rating) {
        out.rating = {
          top: sheet.rating.top.map((row) => ({
            ...row,
            current: gamblerId !== undefined && row.gambler_id === gamblerId,
          })),
        };
      }
      return out;
    }),
  }));
}

/** The home feed's requests: top events, sports, championships, stories, games, promotions. */
export const feedModule: StandModule = {
  name: 'feed',
  api(api) {
    api.post('bespoke/topSports', ({ world }) => ok({ topSports: feedOf(world).sports }));
    api.post('bespoke/topLiveEvents', ({ world }) =>
      ok({ topLiveEvents: liveEvents(feedOf(world)) }),
    );
    api.post('bespoke/topEvents', ({ world }) => ok({ topEvents: feedOf(world).prematch }));
    api.post('bespoke/topChampionships', ({ world }) =>
      ok({ topChampionships: feedOf(world).championships }),
    );

    api.post(
      'get_stories/',
      ({ world, body, accessToken }) => {
        // The token is optional: in any state but 'ok' the stories are still sent, with no rating
        // row marked current.
        const auth = checkToken(world, accessToken);
        const gamblerId = auth.state === 'ok' ? auth.session.gambler_id : undefined;
        return ok({ stories: storiesFor(feedOf(world), String(body.device_id), gamblerId) });
      },
      { required: ['device_id'] },
    );

    api.post(
      'widget_answer/',
      ({ world, body }) => {
        const feed = feedOf(world);
        const widgetId = Number(body.widget_id);
        // This finds the feed's own widget, not a copy, so the result written below lasts. An id
        // that isn't a number becomes NaN, matches nothing and is refused.
        const widget = feed.stories
          .flatMap((s) => s.story_sheets)
          .map((s) => s.widget)
          .find((w) => w?.widget_id === widgetId);
        if (!widget) {
          return refuse(400, {
            codeText: 'WIDGET_NOT_FOUND',
            status: 'error',
            message: 'Виджет не найден',
          });
        }
        const deviceId = String(body.device_id);
        const answer = String(body.answer);
        const byDevice = feed.answers.get(deviceId) ?? new Map<number, string>();
        feed.answers.set(deviceId, byDevice);
        // A device's first answer counts; a repeated post (an offline retry) changes nothing.
        if (!byDevice.has(widgetId)) {
          byDevice.set(widgetId, answer);
          const n = widget.answers_count ?? 0;
          const r = Number(widget.result ?? 0);
          // For a question '1' counts as 1 and any other text as 0; otherwise the leading number
          // is taken, so "40%" gives 40.
          const value =
            widget.type === 'question' ? Number(answer === '1') : Number.parseFloat(answer);
          if ((widget.type === 'question' || widget.type === 'percent_line') && !isNaN(value)) {
            // Running mean: 0.5 over 4 answers and a new 1 give (0.5 * 4 + 1) / 5 = 0.6, kept to
            // three decimals.
            widget.result = Math.round(((r * n + value) / (n + 1)) * 1000) / 1000;
            widget.answers_count = n + 1;
          }
        }
        return ok();
      },
      { required: ['widget_id', 'answer', 'device_id'] },
    );

    // A story button's request: the bonus is the player's (a guest's press only counts).
    api.post('stories/claim/:id', ({ world, params }) => {
      const feed = feedOf(world);
      feed.claims.push(Number(params.id));
      return ok({ message: 'Бонус начислен' });
    });

    api.get('games/', ({ world }) => ok({ games: feedOf(world).games }));
    api.post('actions/', ({ world }) => ok({ actions: feedOf(world).promotions }));
  },
  reset(stand) {
    const { world } = stand;
    (world.ext as { feed?: Feed }).feed = createFeed(
      world.now(),
      world.player.gambler_id,
      FEED_SEED,
      world.mediaBase,
    );
  },
};
