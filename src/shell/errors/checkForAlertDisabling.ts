import { isTransportFailure } from '@/core/http/types';
import { setAppStatus } from '@/core/http/appStatus';
import { actionTypes } from '@/core/store/actionTypes';
import type { RequestErrorRecord } from '@/core/store/slices/error';
import { type AppDispatch, dispatch as storeDispatch } from '@/core/store/store';
import { CupisCode, ErrorCode } from '@/core/serverCodes';
import { qiwiSite } from '@/shell/qiwi/qiwiSite';

/** A page to open after `Home`. */
export interface Redirect {
  route: string;
  params?: Record<string, unknown>;
}

type Body = Record<string, unknown>;

const asRecord = (value: unknown): Body =>
  typeof value === 'object' && value !== null ? (value as Body) : {};
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The body of the failed request (empty for a failure that brought none). */
export const errorBody = (error: RequestErrorRecord): Body =>
  isTransportFailure(error.content) ? {} : asRecord(error.content);

/** The status the failed reply came with: kept beside the body, or on the transport failure. */
function httpStatus(error: RequestErrorRecord): number | undefined {
  const kept = numberOf(error.status);
  if (kept !== undefined) return kept;
  return isTransportFailure(error.content) ? error.content.response?.status : undefined;
}

/** The body `code`; without one (or 0), the HTTP status. */
function selectingCode(error: RequestErrorRecord): number | undefined {
  const code = numberOf(errorBody(error).code);
  return code ? code : httpStatus(error);
}

/** A `cupisCode` that says something: present and not 0. */
const cupisCodeOf = (body: Body): number | undefined => numberOf(body.cupisCode) || undefined;

const somethingWentWrong = 'Что-то пошло не так';
const supportText = 'Для получения подробной информации обратитесь в техническую поддержку';

const techError: Redirect = {
  route: 'TechError',
  params: {
    onCrossPress: { redirectTo: 'Home' },
    onButtonPress: { redirectTo: 'SportScreen', nextScreenParams: {} },
    buttonTitle: 'Перейти на спортивную линию',
    additionText: 'Повторите запрос позже',
  },
};

const info = (params: Record<string, unknown>): Redirect => ({ route: 'ErrorInfoView', params });

/** The registry's answers, first match wins; `null` means: nothing happens. */
const cupisRows: [codes: number[], result: Redirect | null][] = [
  [[ErrorCode.tooManyTries], null],
  [[97, 108], { route: 'ResultPage', params: {} }],
  [[85, 89, 92, 150, 151, 154], techError],
  [
    [102],
    info({
      mainTitle: 'Обновите\nпаспортные данные',
      additionText: 'Обновите паспортные данные в QIWI',
      buttonText: 'Перейти на сайт Qiwi',
      linkTo: qiwiSite.settings,
    }),
  ],
  [[86, 87, 95, 96, 300], null],
  [
    [81],
    info({
      mainTitle: 'Вы отключили доступ к приложению',
      additionText:
        'Чтобы зарегистрироваться, включите подтверждение по SMS на сайте ' +
        `${qiwiSite.domain}(${qiwiSite.securitySettings})`,
      buttonText: 'Перейти на сайт Qiwi',
      linkTo: qiwiSite.settings,
    }),
  ],
  [
    [88, 90],
    info({
      mainTitle: 'Qiwi кошелек заблокирован',
      additionText:
        'Для получения подробной информации, обратитесь в техническую поддержку Qiwi по тел.',
      phoneToCall: '8 800 111 22 33',
      buttonText: 'Перейти на спортивную линию',
      onButtonRedirect: 'SportScreen',
    }),
  ],
];

function byUserStatus(userStatus: unknown): Redirect | undefined {
  if (userStatus === 'old') return { route: 'OldUserRegistration' };
  if (userStatus === 'multi_account') {
    return info({
      mainTitle: 'Клиент с такими же паспортными данными зарегистрирован',
      additionText: supportText,
      buttonText: 'Написать в техподдержку',
      onButtonRedirect: 'TechSupport',
    });
  }
  return undefined;
}

const hasUserStatus = (userStatus: unknown) =>
  userStatus !== undefined && userStatus !== null && userStatus !== '' && userStatus !== 'new';

/**
 * The page a failed request leads to, if any. A failed pay-out that the table does not
 * name shows the server's message in the message box instead.
 */
export function checkForAlertDisabling(
  error: RequestErrorRecord,
  dispatch: AppDispatch = storeDispatch,
): Redirect | undefined {
  const body = errorBody(error);
  if (hasUserStatus(body.userStatus)) return byUserStatus(body.userStatus);

  const code = selectingCode(error);
  if (code === 400 && body.errors !== undefined) return undefined;
  if (code !== 200 && code !== 400) return undefined;

  const cupisCode = cupisCodeOf(body);
  if (cupisCode === undefined) return undefined;
  const row = cupisRows.find(([codes]) => codes.includes(cupisCode));
  if (row) return row[1] ?? undefined;

  if (error.reqActionType === actionTypes.PAYOUT) {
    const message = body.message;
    if (typeof message === 'string' && message) {
      dispatch(
        setAppStatus({ messageInBox: { exist: true, title: somethingWentWrong, body: message } }),
      );
    }
  }
  return undefined;
}

/** The second table: registration outcomes, by `cupisCode` or else by `errorCode`. */
export function errorsArr(): Record<number, { redirectTo: Redirect }> {
  return {
    [CupisCode.freebetOnly]: { redirectTo: { route: 'ResultPage', params: { success: true } } },
    [CupisCode.registrationFailed]: {
      redirectTo: { route: 'ResultPage', params: { success: false } },
    },
  };
}

/** The `errorsArr` entry's page for the error, if any. */
export function errorsArrRedirect(error: RequestErrorRecord): Redirect | undefined {
  const body = errorBody(error);
  const table = errorsArr();
  const cupisCode = cupisCodeOf(body);
  if (cupisCode !== undefined && table[cupisCode]) return table[cupisCode].redirectTo;
  const errorCode = numberOf(body.errorCode);
  return errorCode !== undefined ? table[errorCode]?.redirectTo : undefined;
}
