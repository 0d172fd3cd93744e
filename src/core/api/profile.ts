import { config } from '@/core/config/config';
import { type ApiCall, isReply, type Reply } from '@/core/http/types';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { analytics } from '@/core/services/analytics';
import { setBetStatus } from '@/core/api/sport';
import { actionTypes } from '@/core/store/actionTypes';
import type { ProfileBody } from '@/core/store/slices/profile';
import type { SimpleIdentBody } from '@/core/store/slices/simpleIdent';
import { dispatch } from '@/core/store/store';
import { crash } from '@/platform/crash';

/*
 * The account requests that every start with a session sends: the profile and the
 * identification state. The account's other requests are in ./account.
 */

/** An identification or registration request: the auth prefix and a JSON body. */
export const postJ = (
  type: string,
  path: string,
  data?: Record<string, unknown>,
  noReplay = false,
) => apiRequest(type, 'post', path, { prefix: config.prefixAuth, json: true, data, noReplay });

/** The player's profile; tells the crash reporter and analytics the player's id. */
export const getProfile = (): ApiCall<Reply<ProfileBody>> => async () => {
  const result = await createHttp<Reply<ProfileBody>>(
    apiRequest(actionTypes.GET_PROFILE, 'get', 'user/me/'),
    getProfile(),
  );
  const user = isReply(result) ? result.data?.user : undefined;
  if (user && typeof user === 'object') {
    if (user.gambler_id !== undefined && user.gambler_id !== null) {
      // the opaque id alone: a name or a phone has no place in a crash report
      crash.setUser({ id: String(user.gambler_id) });
      analytics.setUserId(String(user.gambler_id));
    }
    const lastBet = Number(user.last_bet_sum);
    if (user.last_bet_sum !== null && Number.isFinite(lastBet) && lastBet !== 0) {
      // The last stake becomes the quick bet's default amount.
      dispatch(setBetStatus(false, lastBet));
    }
  }
  return result;
};

/** Where the player's identification stands. */
export const getIdentState = (): ApiCall<Reply<SimpleIdentBody>> => () =>
  createHttp(postJ(actionTypes.GET_IDENT_STATE, 'identification/getState/'), getIdentState());
