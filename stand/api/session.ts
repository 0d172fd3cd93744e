import { type ApiContext, type ApiResult, ok, refuse, type StandApi } from '../api';
import type { StandModule } from '../server';
import { checkToken, issueTokens, playerByPhone, refreshTokens, type Session } from '../world';

const digits = (v: unknown) => String(v ?? '').replace(/\D/g, '');

/**
 * The session an endpoint of a signed-in player runs for. An outlived access token asks the
 * app to renew it (403 with errorCode 4333); a token the server does not know is refused.
 *
 *   const { session, refusal } = requireSession(ctx);
 *   if (refusal) return refusal;
 */
export function requireSession(
  ctx: ApiContext,
): { session: Session; refusal?: undefined } | { session?: undefined; refusal: ApiResult } {
  const check = checkToken(ctx.world, ctx.accessToken);
  if (check.state === 'ok') return { session: check.session };
  if (check.state === 'expired') {
    return {
      refusal: refuse(403, {
        codeText: 'TOKEN_EXPIRED',
        errorCode: 4333,
        message: 'Срок действия токена истёк',
      }),
    };
  }
  return {
    refusal: refuse(400, { codeText: 'WRONG_TOKEN', message: 'Требуется авторизация' }),
  };
}

function api(api: StandApi) {
  api.post(
    'login/',
    ({ world, body }) => {
      const player = playerByPhone(world, digits(body.phone));
      if (!player) {
        return refuse(400, {
          codeText: 'AUTH_ERROR',
          status: 'error',
          message: 'Неверный номер телефона или пароль',
          errors: [{ reason: 'login', message: 'Пользователь с таким номером не найден' }],
        });
      }
      if (String(body.password) !== player.password) {
        return refuse(400, {
          codeText: 'AUTH_ERROR',
          status: 'error',
          message: 'Неверный номер телефона или пароль',
          errors: [{ reason: 'password', message: 'Неверный пароль' }],
        });
      }
      const session = issueTokens(world, player);
      return ok({
        token: session.token,
        refreshToken: session.refreshToken,
        message: 'Вы успешно авторизовались',
      });
    },
    { required: ['phone', 'password'] },
  );

  api.post(
    'tokenRefresh/',
    ({ world, body }) => {
      const session = refreshTokens(world, String(body.refreshToken));
      if (!session) {
        // The pair is gone (signed out elsewhere, or never issued): the app must sign in anew.
        return refuse(400, {
          codeText: 'REFRESH_TOKEN_INVALID',
          errorCode: 4022,
          message: 'Сессия завершена, войдите снова',
        });
      }
      return ok({
        token: session.token,
        refreshToken: session.refreshToken,
        message: 'Токен обновлён',
      });
    },
    { required: ['refreshToken'] },
  );
}

export const sessionModule: StandModule = { name: 'session', api };
