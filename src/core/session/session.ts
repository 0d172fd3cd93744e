import { getIdentState, getProfile } from '@/core/api/profile';
import { config } from '@/core/config/config';
import { type ApiCall, isReply, isTransportFailure, type Reply } from '@/core/http/types';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { dispatchDetached } from '@/core/http/dispatching';
import { getBalance } from '@/core/api/money';
import { analytics, eventTypes } from '@/core/services/analytics';
import { getFcm } from '@/core/services/push';
import { WsConnection } from '@/core/sockets/WsConnection';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { isTokenText, type TokenBody, tokenText } from '@/core/store/slices/token';
import { type AppThunk, dispatch } from '@/core/store/store';
import { getNewNotifications, getNotifications } from '@/core/api/service';
import { getBanners, getGames } from '@/core/api/sport';

type Text = string | null | undefined;

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** Puts the token pair and what came with it into slice `token`. */
export const tokenSave = (
  token?: Text,
  refreshToken?: Text,
  message?: Text,
  cupisCode?: unknown,
) => ({
  type: responseOf(actionTypes.TOKEN_SET),
  payload: {
    token: orEmpty(token),
    refreshToken: orEmpty(refreshToken),
    message: orEmpty(message),
    cupisCode: orEmpty(cupisCode),
  },
});

export const clearToken = () => ({ type: actionTypes.TOKEN_CLEAR, payload: {} });

/**
 * Sign-in, renewal, a restored session and sign-out all meet here: stores the pair and reloads
 * what depends on whether a player is signed in. Nothing here is awaited, and each request
 * catches its own failure.
 */
export const tokenSet =
  (token?: Text, refreshToken?: Text, message?: Text, cupisCode?: unknown): AppThunk<void> =>
  () => {
    dispatch(tokenSave(token, refreshToken, message, cupisCode));
    dispatchDetached(getGames());
    const balanceSocket = new WsConnection(config.wsBalance);
    dispatchDetached(getBanners());
    if (isTokenText(token)) {
      dispatchDetached(getProfile());
      dispatchDetached(getNotifications());
      dispatchDetached(getNewNotifications());
      dispatchDetached(getBalance());
      dispatchDetached(getActions());
      dispatchDetached(getFcm(token));
      dispatchDetached(getIdentState());
      balanceSocket.connect();
    } else {
      balanceSocket.close();
      analytics.setUserId(null);
    }
  };

/** Sign-in by phone and password. */
export const auth =
  (phone: string, password: string, appsflyerId?: string | null): ApiCall<Reply<TokenBody>> =>
  async () => {
    const result = await createHttp<Reply<TokenBody>>(
      apiRequest(actionTypes.TOKEN_SET, 'post', 'login/', {
        prefix: config.prefixAuth,
        json: true,
        data: { phone, password, appsflyerId },
        // a password is never kept in the offline queue
        noReplay: true,
      }),
      auth(phone, password, appsflyerId),
    );
    const body = isReply(result) ? result.data : undefined;
    if (isTokenText(body?.token)) {
      analytics.logEvent(eventTypes.login);
      dispatch(tokenSet(body.token, tokenText(body.refreshToken)));
    }
    return result;
  };

/** Renews the token pair; only the HTTP client's renewal rule sends it. */
export const refreshToken =
  (token: string, refreshTokenValue: string): ApiCall<Reply<TokenBody>> =>
  async () => {
    const result = await createHttp<Reply<TokenBody>>(
      apiRequest(actionTypes.TOKEN_SET, 'post', 'tokenRefresh/', {
        prefix: config.prefixAuth,
        json: true,
        data: { token, refreshToken: refreshTokenValue },
      }),
      refreshToken(token, refreshTokenValue),
    );
    if (isTransportFailure(result)) {
      const code = (result.response?.data as { code?: unknown } | undefined)?.code;
      if (typeof code === 'number' && code >= 400) throw result;
    }
    return result;
  };

/** The promotions. */
export const getActions = (): ApiCall => () =>
  createHttp(apiRequest(actionTypes.GET_ACTIONS, 'post', 'actions/', { json: true }), getActions());
