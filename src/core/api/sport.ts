import { config } from '@/core/config/config';
import { type ApiCall, isReply, type Reply } from '@/core/http/types';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { actionTypes, middlewareType } from '@/core/store/actionTypes';
import { storageKeys } from '@/core/store/persist';
import { type StoryBanner, storiesFitForDisplay } from '@/core/store/slices/banners';
import type { GamesBody } from '@/core/store/slices/games';
import type { WidgetAnswer } from '@/core/store/slices/widgetAnswers';
import { type AppThunk, dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { pushMessaging } from '@/platform/push';
import { storage } from '@/platform/storage';

// The four requests that fill slice `events`; each retry action is the creator itself.
const feedRequest =
  (
    type: string,
    path: string,
    self: () => AppThunk<Promise<unknown>>,
  ): AppThunk<Promise<unknown>> =>
  () =>
    createHttp(
      {
        type,
        method: middlewareType.HTTP,
        payload: {
          method: 'post',
          url: `${config.http}${config.prefix}${path}`,
          headers: { 'X-Requested-With': 'XMLHttpRequest' },
          data: null,
        },
      },
      self(),
    );

export const getTopEvents = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_EVENTS, 'bespoke/topEvents', getTopEvents);

export const getTopLiveEvents = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_TOP_LIVE_EVENTS, 'bespoke/topLiveEvents', getTopLiveEvents);

export const getTopSports = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_TOP_SPORTS, 'bespoke/topSports', getTopSports);

export const getChampionships = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_EVENTS, 'bespoke/topChampionships', getChampionships);

// The plain action of the feed lives with the store's own: the live-data socket sends it too.
export { setEvents } from '@/core/store/actions';

/** The quick games. */
export const getGames = (): ApiCall<Reply<GamesBody>> => () =>
  createHttp(apiRequest(actionTypes.GET_GAMES, 'get', 'games/'), getGames());

/** The player's quick-game bets. */
export const getGamesHistory = (): ApiCall<Reply<GamesBody>> => () =>
  createHttp(
    apiRequest(actionTypes.GET_GAMES_HISTORY, 'get', 'betsHistory/', { latestOnly: true }),
    getGamesHistory(),
  );

/** Empties the quick-game bets of slice `games`. */
export const removeGamesHistory = () => ({
  type: actionTypes.REMOVE_GAMES_HISTORY,
  payload: { betsHistory: null },
});

/** Puts a list fit for display into slice `banners`. */
export const changeBanners = (banners: StoryBanner[] = []) => ({
  type: actionTypes.CHANGE_BANNERS,
  payload: { banners, filtered: true },
});

/** The ids (as texts) of every story the player has viewed. */
export const setViewedBanners = (ids: string[]) => ({
  type: actionTypes.SET_VIEWED_BANNERS,
  payload: ids,
});

let deviceId: Promise<string> | null = null;

// Read once: the stories are chosen for this device.
function uniqueDeviceId(): Promise<string> {
  deviceId ??= pushMessaging.getDeviceId().catch((error) => {
    crash.captureException(error);
    return '';
  });
  return deviceId;
}

async function readViewedBanners(): Promise<string[]> {
  try {
    const stored = await storage.getItem(storageKeys.VIEWED_BANNERS);
    if (stored === null) return [];
    const ids: unknown = JSON.parse(stored);
    if (Array.isArray(ids)) return ids.map(String);
    throw new Error('VIEWED_BANNERS is not a list');
  } catch (error) {
    // An unreadable list starts again empty rather than blocking the stories.
    crash.captureException(error);
    return [];
  }
}

/** The stories; after a reply or a failure the viewed list comes back and the list is filtered. */
export const getBanners = (): ApiCall => async () => {
  const result = await createHttp(
    apiRequest(actionTypes.GET_BANNERS, 'post', 'get_stories/', {
      data: { device_id: await uniqueDeviceId() },
    }),
    getBanners(),
  );
  if (result === undefined) return result;
  dispatch(setViewedBanners(await readViewedBanners()));
  dispatch(changeBanners(storiesFitForDisplay(getState().banners.banners)));
  return result;
};

/** Records an answer given on a story widget in slice `widgetAnswers`. */
export const addWidgetAnswer = (answer: WidgetAnswer) => ({
  type: actionTypes.ADD_WIDGET_ANSWER,
  payload: answer,
});

/**
 * Posts a widget's answer. The answer is recorded once the request has ended, whether it was
 * accepted, refused or held offline; a request that fails outright records nothing.
 */
export const postWidgetAnswer =
  (answer: WidgetAnswer): ApiCall =>
  async () => {
    const result = await createHttp(
      apiRequest(actionTypes.POST_WIDGET_ANSWER, 'post', 'widget_answer/', {
        data: { ...answer, device_id: await uniqueDeviceId() },
      }),
      postWidgetAnswer(answer),
    );
    dispatch(addWidgetAnswer(answer));
    return result;
  };

/** A quick bet on one odd of a home-feed event. */
export interface QuickBet {
  event_id: number | string;
  stake_id: number | string;
  is_live: boolean;
  /** the freebet's value with a freebet in play, else the stake */
  amount: number;
  /** 0 bonus, 1 money, 2 freebet */
  balance_type: number;
  /** 0 unless a freebet is chosen */
  freebet_id: number | string;
  factor_changes_agreement: boolean;
  /** the odd's coefficient when the bet was placed */
  factor: number;
}

/** The state of the last quick bet, and the stake the next panel starts from. */
export const setBetStatus = (betStatusSuccess: boolean, lastBetAmount: unknown) => ({
  type: actionTypes.SET_BET_STATUS,
  payload: { betStatusSuccess, lastBetAmount },
});

export const resetBet = () => ({ type: actionTypes.RESET_BET, payload: {} });

/**
 * Places a quick bet. A bet is never held back or sent again by itself: without a network it
 * fails at once, so the player knows it was not placed.
 */
export const makeBet =
  (bet: QuickBet): ApiCall =>
  async () => {
    const result = await createHttp(
      apiRequest(actionTypes.MAKE_BET, 'post', 'bespoke/terminalBet', {
        data: bet,
        noReplay: true,
      }),
      makeBet(bet),
    );
    if (isReply(result) && result.data?.code === 200) dispatch(setBetStatus(true, bet.amount));
    return result;
  };
