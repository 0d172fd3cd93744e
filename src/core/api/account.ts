/*
 * Builds the thunks for the player's account: password and e-mail, identification, registration,
 * documents, password recovery, captcha and promo code. Apart from the uploads, a creator hands
 * createHttp the request and, as the second argument, a new call of itself with the same
 * arguments; that is the action kept for a resend when the network fails. Registration goes from
 * getCaptcha to regAuthPhone, whose reply brings the session id, and on to regAuthSMS, which signs
 * the player in. The session id is passed in by the caller at each step, not read from the store
 * here.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { config } from '@/core/config/config';
import { type ApiCall, isReply, isTransportFailure, type Reply } from '@/core/http/types';
import { type ApiRequestOptions, apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { fetchFiles, type UploadEntry } from '@/core/http/fetchFiles';
import { eventTypes, analytics } from '@/core/services/analytics';
import { tokenSet } from '@/core/session/session';
import { postJ } from './profile';
import { actionTypes } from '@/core/store/actionTypes';
import type { CaptchaBody } from '@/core/store/slices/captcha';
import type { PromoCodeBody } from '@/core/store/slices/promoCode';
import type { RecoveryBody } from '@/core/store/slices/recoveryBody';
import type { RegistrationBody } from '@/core/store/slices/registration';
import type { SimpleIdentBody } from '@/core/store/slices/simpleIdent';
import { isTokenText, type TokenBody, tokenText } from '@/core/store/slices/token';
import { type AppThunk, dispatch, getState } from '@/core/store/store';

// Must run before birthDateText is used: without the plugin dayjs ignores the format and the
// strict flag, and "05.03.1990" would not be read day first.
dayjs.extend(customParseFormat);

/** An identification step's reply. */
export type IdentReply = Reply<SimpleIdentBody>;
/** A registration step's reply. */
export type RegistrationReply = Reply<RegistrationBody>;
/** The documents the player has sent. */
export type FilesReply = Reply<{ files?: Record<string, unknown>[] }>;

/**
 * Both helpers fix the verb and take a path relative to the API prefix. A post without options
 * carries no body, which confirmEmail relies on.
 */
const get = (type: string, path: string) => apiRequest(type, 'get', path);
const post = (type: string, path: string, options: ApiRequestOptions = {}) =>
  apiRequest(type, 'post', path, options);

// ---- Profile, e-mail and password

// the requests of every start, in a module of their own (the rest loads with the account's screens)
export { getIdentState, getProfile } from './profile';

/**
 * Calling changePassword again inside only builds the next thunk and sends nothing, so there is no
 * endless recursion. The noReplay flag is set because the body holds two passwords, which must not
 * wait in the offline queue.
 */
export const changePassword =
  (oldPassword: string, newPassword: string): ApiCall =>
  () =>
    createHttp(
      post(actionTypes.CHANGE_PROFILE_PASSWORD, 'user/password/', {
        data: { oldPassword, newPassword },
        noReplay: true,
      }),
      changePassword(oldPassword, newPassword),
    );

/**
 * No noReplay here, unlike the password change: a request held offline is sent again with the same
 * address.
 */
export const changeEmail =
  (newEmail: string): ApiCall =>
  () =>
    createHttp(
      post(actionTypes.CHANGE_PROFILE_EMAIL, 'user/email/', { data: { newEmail } }),
      changeEmail(newEmail),
    );

/** Sends the confirmation letter again; the address itself is not sent. */
export const confirmEmail =
  (email?: string): ApiCall =>
  () =>
    createHttp(post(actionTypes.CONFIRM_PROFILE_EMAIL, 'user/emailSendAgain'), confirmEmail(email));

// ---- Identification

/** "YYYY-MM-DD" from a date or a typed "DD.MM.YYYY"; anything else goes as it is. */
function birthDateText(birthDate: unknown): unknown {
  // Formats by the device's local calendar, so the day the player picked stays the same; going
  // through toISOString could shift it by one.
  if (birthDate instanceof Date) return dayjs(birthDate).format('YYYY-MM-DD');
  if (typeof birthDate === 'string') {
    // The strict flag demands an exact match: "05.03.1990" becomes "1990-03-05", while
    // "29.02.2001" and "05031990" are invalid and fall through. Without it dayjs would roll the
    // 29th over to 1 March.
    const typed = dayjs(birthDate, 'DD.MM.YYYY', true);
    if (typed.isValid()) return typed.format('YYYY-MM-DD');
  }
  // Nothing is refused at this point: an unreadable date reaches the server as typed, and the
  // server has to judge it.
  return birthDate;
}

export interface PersonalData {
  firstName: string;
  lastName: string;
  /**
   * When undefined, the key is left out of the JSON body.
   */
  patronymic?: string;
  birthDate: string | Date;
  /**
   * The series and the number are text, so leading zeros survive: "0312" as a number would become
   * 312.
   */
  passportSeries: string;
  passportNumber: string;
}

/**
 * Shared by the identification and registration steps, so both send the same field names and date
 * format. The arguments are positional and mostly strings: the compiler will not notice a swapped
 * series and number.
 */
const personalData = (
  firstName: string,
  lastName: string,
  patronymic: string | undefined,
  birthDate: string | Date,
  passportSeries: string,
  passportNumber: string,
) => ({
  firstName,
  lastName,
  patronymic,
  birthDate: birthDateText(birthDate),
  passportSeries,
  passportNumber,
});

/**
 * The retry receives the birth date as it was typed, not the converted text, and converts it again
 * when it runs.
 */
export const passDataForSimpleIdent =
  (
    firstName: string,
    lastName: string,
    patronymic: string | undefined,
    birthDate: string | Date,
    passportSeries: string,
    passportNumber: string,
  ): ApiCall<IdentReply> =>
  () =>
    createHttp(
      postJ(
        actionTypes.MAKE_SIMPLE_IDENT,
        'identification/simpleIdent/',
        personalData(firstName, lastName, patronymic, birthDate, passportSeries, passportNumber),
      ),
      passDataForSimpleIdent(
        firstName,
        lastName,
        patronymic,
        birthDate,
        passportSeries,
        passportNumber,
      ),
    );

export const getUrlForSimpleIdentEsia = (): ApiCall<IdentReply> => () =>
  createHttp(
    postJ(actionTypes.GET_URL_SIMPLE_IDENT_ESIA, 'identification/simpleIdentEsia/'),
    getUrlForSimpleIdentEsia(),
  );

export const authPhone =
  (phone: string): ApiCall<IdentReply> =>
  () =>
    createHttp(
      postJ(actionTypes.AUTH_PHONE, 'identification/authPhone/', { phone }),
      authPhone(phone),
    );

/**
 * Has an action type of its own, so a failed repeat can be told from a failed first request by the
 * error's reqActionType. The registration repeat differs: it shares REG_AUTH_PHONE with the first
 * step.
 */
export const authPhoneRepeat =
  (phone: string): ApiCall<IdentReply> =>
  () =>
    createHttp(
      postJ(actionTypes.AUTH_PHONE_REPEAT, 'identification/authPhoneRepeat/', { phone }),
      authPhoneRepeat(phone),
    );

/**
 * Sends the code alone; the registration counterpart, regAuthSMS, must also name its session.
 */
export const authSms =
  (smsCode: string): ApiCall<IdentReply> =>
  () =>
    createHttp(
      postJ(actionTypes.AUTH_SMS, 'identification/authSms/', { smsCode }),
      authSms(smsCode),
    );

export const authPassport =
  (passportNumber: string): ApiCall<IdentReply> =>
  () =>
    createHttp(
      postJ(actionTypes.AUTH_PASSPORT, 'identification/passport/', { passportNumber }),
      authPassport(passportNumber),
    );

// ---- Registration

/** The first registration step: the phone, the password and the consents. */
export const regAuthPhone =
  (
    phone: string,
    password: string,
    confirmInfo: boolean,
    promoCode?: string | null,
    captchaKey: string | null = null,
    captcha: string | null = null,
    repeat = false,
    sessionId: string | null = null,
  ): ApiCall<RegistrationReply> =>
  async () => {
    // Awaited and not returned at once, because the analytics event below depends on the outcome.
    const result = await createHttp<RegistrationReply>(
      postJ(
        actionTypes.REG_AUTH_PHONE,
        repeat ? 'register/authPhoneRepeat/' : 'register/authPhone/',
        {
          phone,
          password,
          confirmInfo,
          confirmInfoRules: confirmInfo,
          promoCode,
          // read afresh each time, the queued retry included
          referralData: getState().link?.params ?? {},
          captcha_key: captchaKey,
          captcha,
          sessionId,
        },
        // it carries a password: never kept in the offline queue
        true,
      ),
      regAuthPhone(phone, password, confirmInfo, promoCode, captchaKey, captcha, repeat, sessionId),
    );
    // Counts an attempt, not a success: only undefined is left out, and the kind of result is not
    // looked at. A repeat request logs the event too.
    if (result !== undefined) analytics.logEvent(eventTypes.trySignUp);
    return result;
  };

/** The SMS code of registration; its reply signs the player in. */
export const regAuthSMS =
  (
    sessionId: string,
    smsCode: string,
    utm: Record<string, string | undefined> = {},
    appsflyerId?: string | null,
  ): ApiCall<Reply<RegistrationBody & TokenBody>> =>
  async () => {
    // Typed as an open record because the utm keys are added at the top level of the body, beside
    // the code and the session.
    const data: Record<string, unknown> = { smsCode, sessionId };
    for (const [key, value] of Object.entries(utm)) {
      // Blank marks are left out and not sent as empty text: { utm_source: 'mail', utm_code: '' }
      // adds utm_source only.
      if (value !== undefined && value !== null && value !== '') data[key] = value;
    }
    // A null or empty id adds no key at all.
    if (appsflyerId) data.appsflyerId = appsflyerId;
    const result = await createHttp<Reply<RegistrationBody & TokenBody>>(
      postJ(actionTypes.REG_AUTH_SMS, 'register/authSms/', data),
      regAuthSMS(sessionId, smsCode, utm, appsflyerId),
    );
    // A body refused for its cupisCode still brings the token pair.
    if (result && !isReply(result) && !isTransportFailure(result) && isTokenText(result.token)) {
      // Reached only with a usable token in the body, so an SMS step that fails or brings no token
      // logs no sign-up and leaves the session as it was.
      analytics.logEvent(eventTypes.signUp);
      dispatch(tokenSet(result.token, tokenText(result.refreshToken)));
    }
    // Returned in every case, signed in or not, so the caller can still read a refusal.
    return result;
  };

/**
 * The session comes first here but last in passDataForSimpleIdentReg. Both arguments are strings,
 * so a swap would compile.
 */
export const regPassport =
  (sessionId: string, passportNumber: string): ApiCall<RegistrationReply> =>
  () =>
    createHttp(
      postJ(actionTypes.REG_PASSPORT, 'register/passport/', { passportNumber, sessionId }),
      regPassport(sessionId, passportNumber),
    );

/** The personal data step of registration (the same data as identification, and the session). */
export const passDataForSimpleIdentReg =
  (
    firstName: string,
    lastName: string,
    patronymic: string | undefined,
    birthDate: string | Date,
    passportSeries: string,
    passportNumber: string,
    sessionId: string,
  ): ApiCall<IdentReply> =>
  () =>
    createHttp(
      postJ(actionTypes.MAKE_SIMPLE_IDENT, 'register/simpleIdent/', {
        ...personalData(firstName, lastName, patronymic, birthDate, passportSeries, passportNumber),
        sessionId,
      }),
      passDataForSimpleIdentReg(
        firstName,
        lastName,
        patronymic,
        birthDate,
        passportSeries,
        passportNumber,
        sessionId,
      ),
    );

// ---- Identification documents

export const getFilesData = (): ApiCall<FilesReply> => () =>
  createHttp(get(actionTypes.GET_FILES_DATA, 'identification/getDocs/'), getFilesData());

/**
 * Uses the same action type as getFilesData, so code that goes by the type cannot tell the two
 * lists apart.
 */
export const getAntifraudFilesData = (): ApiCall<FilesReply> => () =>
  createHttp(get(actionTypes.GET_FILES_DATA, 'antifraudGetDocs/'), getAntifraudFilesData());

/**
 * Goes through fetchFiles, which is given a full address, so the host and prefix are joined here.
 * They are read at the time of the call, so a host chosen during start-up is respected. No retry
 * thunk is handed over, unlike the createHttp requests.
 */
const upload = (type: string, path: string, parts: UploadEntry[]) =>
  fetchFiles({ url: `${config.http}${config.prefix}${path}`, type, data: parts });

export const uploadFiles =
  (parts: UploadEntry[]): AppThunk<Promise<unknown>> =>
  () =>
    upload(actionTypes.UPLOAD_FILES, 'identification/uploadDocs/full/', parts);

export const uploadFile =
  (parts: UploadEntry[]): AppThunk<Promise<unknown>> =>
  () =>
    upload(actionTypes.UPLOAD_FILE, 'identification/uploadDocs/passport/', parts);

/**
 * Reports under UPLOAD_FILE, as uploadFile does; only uploadFiles has a type of its own.
 */
export const antifraudUpload =
  (parts: UploadEntry[]): AppThunk<Promise<unknown>> =>
  () =>
    upload(actionTypes.UPLOAD_FILE, 'antifraudUpload', parts);

// ---- Password recovery

const recoveryPost = (
  type: string,
  path: string,
  data: Record<string, unknown>,
  noReplay = false,
) => apiRequest(type, 'post', path, { prefix: config.prefixAuth, data, noReplay });

/**
 * A missing phone goes as null, but the captcha fields have no default and drop out of the JSON
 * when they are not given.
 */
export const recoverySendSms =
  (
    phone: string | null = null,
    captchaKey?: string | null,
    captcha?: string | null,
  ): ApiCall<Reply<RecoveryBody>> =>
  () =>
    createHttp(
      recoveryPost(actionTypes.GET_RECOVERY_SMS, 'passwordRecovery/sendSms/', {
        phone,
        captcha_key: captchaKey,
        captcha,
      }),
      recoverySendSms(phone, captchaKey, captcha),
    );

/**
 * Null defaults keep both keys in the body, so the server can name each missing field in its
 * reply.
 */
export const recoveryCheck =
  (smsCode: string | null = null, sessionId: string | null = null): ApiCall<Reply<RecoveryBody>> =>
  () =>
    createHttp(
      recoveryPost(actionTypes.GET_RECOVERY_CHECK, 'passwordRecovery/checkSms/', {
        smsCode,
        sessionId,
      }),
      recoveryCheck(smsCode, sessionId),
    );

/**
 * The last argument of recoveryPost turns noReplay on, since this body carries the new password;
 * the two earlier recovery steps leave it off.
 */
export const recovery =
  (password: string | null = null, sessionId: string | null = null): ApiCall<Reply<RecoveryBody>> =>
  () =>
    createHttp(
      recoveryPost(
        actionTypes.GET_RECOVERY,
        'passwordRecovery/changePassword/',
        { password, sessionId },
        true,
      ),
      recovery(password, sessionId),
    );

// ---- Captcha and promo code

export const getCaptcha = (): ApiCall<Reply<CaptchaBody>> => () =>
  createHttp(get(actionTypes.GET_CAPTCHA, 'getCaptcha'), getCaptcha());

/**
 * The key is "promocode", all lower case, while registration sends "promoCode". Called without a
 * code, it sends null.
 */
export const sendPromoCode =
  (promocode: string | null = null): ApiCall<Reply<PromoCodeBody>> =>
  () =>
    createHttp(
      post(actionTypes.SEND_PROFILE_PROMO, 'promo_code/', { data: { promocode } }),
      sendPromoCode(promocode),
    );
