/*
 * Plays the account side of the bookmaker's server: profile, identification, registration,
 * password recovery and captcha. The flows share one AccountState kept on the world, where a step
 * leaves what the next one reads. Registration and recovery are chains keyed by a session id: a
 * code is sent, then checked, and the later steps refuse a session whose code was not confirmed.
 * Identification keeps one stage per world instead of sessions. The `/__stand` routes show the
 * codes and letters a player would receive, and let a test set the state directly.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ok, refuse, type StandApi } from '../api';
import type { Stand, StandModule } from '../server';
import { type DemoPlayer, issueTokens, playerByPhone, playerOf, type World } from '../world';
import { dttm, fieldErrors, signedIn } from './guard';

/**
 * The list serves both the type below and the runtime check of the `/__stand/ident` switch, so a
 * stage added here is known to both.
 */
export const IDENT_STAGES = [
  'SIMPLE_IDENT',
  'FULL_IDENT',
  'CHECK',
  'WAITING_SIMPLE',
  'MULTI_ACCOUNT',
  'BLOCKED',
  'UPDATE_PROFILE',
  'IDENT_GUIDE',
  'QIWI_SMS_SETTINGS',
  'AUTH_PHONE',
  'AUTH_SMS',
  'PASSPORT',
  'SUCCESS',
  'TRY_AGAIN',
] as const;
export type IdentStage = (typeof IDENT_STAGES)[number];

interface RegSession {
  sessionId: string;
  phone: string;
  /** kept for the player the SMS code creates */
  password: string;
  /**
   * Carried over to the session that a repeated request opens, so the limit of three counts the
   * whole chain and not one session.
   */
  smsSent: number;
  /** the code of the last SMS sent */
  smsCode: string;
  confirmed: boolean;
  /** wrong passport digits so far */
  passportFailures: number;
}

/** An SMS the stand "sent": what a new user would read on the phone. */
export interface SentSms {
  phone: string;
  /**
   * Not always a real session: pay-outs put `payout-<id>` here and identification puts the word
   * "identification".
   */
  sessionId: string;
  code: string;
  at: number;
}

/** A letter the stand "sent": the link in it confirms the address. */
export interface SentMail {
  to: string;
  subject: string;
  link: string;
  token: string;
  at: number;
}

/** The passport check ends the registration session after this many wrong entries. */
export const PASSPORT_ATTEMPTS = 3;

interface RecoverySession {
  sessionId: string;
  phone: string;
  /** the code of this recovery's SMS */
  code: string;
  /**
   * Set by the right SMS code; the password cannot be changed before that.
   */
  checked: boolean;
}

/** How long the player waits between two confirmation letters. */
export const EMAIL_RESEND_WAIT_MS = 90_000;

/** A document as the server lists it. */
export interface IdentDoc {
  type: string;
  status: string;
  error_message: string;
  update_dttm?: string;
}

export interface AccountState {
  /**
   * One stage for the whole world. Personal data move it to AUTH_PHONE, a sent code to AUTH_SMS,
   * the right code to PASSPORT and the right digits to SUCCESS.
   */
  identState: IdentStage;
  /** registration and recovery ask for a captcha */
  captchaRequired: boolean;
  /**
   * Expected answer by captcha key; the entry goes at the first attempt, right or wrong.
   */
  captchas: Map<string, string>;
  /**
   * Keyed by session id. A repeated SMS replaces the entry with a new one, and the last allowed
   * wrong passport entry removes it.
   */
  registrations: Map<string, RegSession>;
  /** the SMS messages of registration and recovery, oldest first */
  sms: SentSms[];
  /** the passport registry: series and number (10 digits) held for a phone */
  passports: Map<string, string>;
  recoveries: Map<string, RecoverySession>;
  docs: IdentDoc[];
  antifraudDocs: IdentDoc[];
  /**
   * Time by the world's clock, in milliseconds, from which the wait for the next letter is
   * counted. Whoever sends a letter must stamp it, because sendConfirmationLetter does not.
   */
  emailSentAt: number;
  /** the confirmation letters "sent", oldest first */
  mail: SentMail[];
  usedPromoCodes: Set<string>;
  /** series and number (10 digits) of the last personal data; the passport step checks its end */
  identPassport: string;
  /** wrong passport digits of identification so far */
  identPassportFailures: number;
  /** the code of the last identification SMS */
  identSmsCode: string;
  /** portal visits handed out, by request id */
  esiaRequests: Set<string>;
}

/** The demo player's passport until personal data are sent. */
export const DEMO_PASSPORT = '4510123456';

/**
 * Keys must be upper case: both lookups trim and upper-case what the player typed, so " kubok "
 * finds KUBOK.
 */
export const PROMO_CODES: Record<string, string> = {
  WELCOME2026: 'Промокод активирован: фрибет 500 ₽ начислен',
  KUBOK: 'Промокод активирован: 100 бонусов начислено',
};

const SENT = '2026-12-20 14:05:00';

export function accountState(world: World): AccountState {
  // The state is created at the first call and the same object is returned afterwards. Handlers
  // change it in place, so a copy here would lose their changes.
  const existing = world.ext.account as AccountState | undefined;
  if (existing) return existing;
  const state: AccountState = {
    identState: 'SUCCESS',
    captchaRequired: true,
    captchas: new Map(),
    registrations: new Map(),
    sms: [],
    passports: new Map(),
    recoveries: new Map(),
    docs: [
      { type: 'passport_main', status: 'success', error_message: '', update_dttm: SENT },
      { type: 'passport_reg', status: 'success', error_message: '', update_dttm: SENT },
      { type: 'selfie', status: 'check', error_message: '', update_dttm: SENT },
      {
        type: 'video',
        status: 'error',
        error_message: 'Лицо на видео видно нечётко, снимите заново',
        update_dttm: SENT,
      },
    ],
    antifraudDocs: [
      { type: 'passport_main', status: 'success', error_message: '', update_dttm: SENT },
      {
        type: 'selfie',
        status: 'error',
        error_message: 'Паспорт на фото не читается',
        update_dttm: SENT,
      },
    ],
    emailSentAt: 0,
    mail: [],
    usedPromoCodes: new Set(),
    identPassport: DEMO_PASSPORT,
    identPassportFailures: 0,
    identSmsCode: '',
    esiaRequests: new Set(),
  };
  world.ext.account = state;
  return state;
}

/** Sends the SMS that confirms a pay-out: a fresh code, listed with the other SMS. */
export function sendPayoutSms(stand: Stand, world: World, paymentId: number): string {
  // The code is returned as well as listed, because nothing here remembers it for a later
  // comparison; that is left to the caller.
  const code = randomDigits(4);
  const phone = digits(world.player.phone);
  accountState(world).sms.push({ phone, sessionId: `payout-${paymentId}`, code, at: world.now() });
  stand.say(`SMS to +${phone}: pay-out ${paymentId} code ${code}`);
  return code;
}

/**
 * Reads the address from the player, so a new address must be stored before the call. It checks
 * neither the wait nor whether there is an address; the callers do.
 */
function sendConfirmationLetter(stand: Stand, world: World) {
  const token = crypto.randomBytes(12).toString('hex');
  const link = `${stand.origin}/__stand/mail/confirm/${token}`;
  const to = world.player.email;
  accountState(world).mail.push({
    to,
    subject: 'Подтверждение почты',
    link,
    token,
    at: world.now(),
  });
  stand.say(`Mail to ${to}: confirm by ${link}`);
}

const newId = () => crypto.randomBytes(12).toString('hex');
/**
 * Builds a string digit by digit, so leading zeros survive: "0042" stays four characters long. The
 * upper bound of randomInt is exclusive, which gives 0 to 9.
 */
const randomDigits = (n: number) =>
  Array.from({ length: n }, () => String(crypto.randomInt(0, 10))).join('');
/**
 * Brings a typed phone to the form used for comparison: "+7 (900) 123-45-67" becomes
 * "79001234567". A missing value gives a string without digits, not an error.
 */
const digits = (v: unknown) => String(v ?? '').replace(/\D/g, '');
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Checks the captcha pair when one is asked for; each captcha answers once. */
function captchaError(
  state: AccountState,
  body: Record<string, unknown>,
): Record<string, string> | null {
  // Without a key the request passes only while no captcha is required. A key that was sent is
  // checked even when the captcha is switched off.
  const key = text(body.captcha_key);
  if (!key) return state.captchaRequired ? { captcha: 'Введите текст с картинки' } : null;
  const answer = state.captchas.get(key);
  if (answer === undefined) return { captcha_key: 'Капча устарела' };
  // Removed before the comparison, so a wrong answer uses the captcha up too and the player has to
  // fetch a new picture.
  state.captchas.delete(key);
  if (text(body.captcha).toLowerCase() !== answer) return { captcha: 'Неверный текст с картинки' };
  return null;
}

function isAdult(birthDate: string, now: number) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (!m) return false;
  // Date counts months from 0 and rolls impossible dates over instead of failing, hence the
  // subtraction here and the comparison that follows.
  const born = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Catches the rollover: "2000-02-30" becomes 1 March, whose month 2 differs from the expected 1.
  // Month 13 and day 00 are refused the same way.
  if (born.getMonth() !== Number(m[2]) - 1) return false;
  // The birthday itself already counts as adult. Someone born on 29 February 2008 comes of age on
  // 1 March 2026, as that year has no 29 February.
  const adult = new Date(born.getFullYear() + 18, born.getMonth(), born.getDate());
  return adult.getTime() <= now;
}

/**
 * Collects the errors of all fields rather than stopping at the first, so a form can mark them
 * together. An empty result means the data are accepted; the patronymic may be left out.
 */
function personalDataErrors(body: Record<string, unknown>, now: number) {
  const errors: Record<string, string> = {};
  const name = /^[А-ЯЁа-яё][А-ЯЁа-яё' -]*$/;
  if (!name.test(text(body.firstName))) errors.firstName = 'Имя указано неверно';
  if (!name.test(text(body.lastName))) errors.lastName = 'Фамилия указана неверно';
  if (text(body.patronymic) && !name.test(text(body.patronymic))) {
    errors.patronymic = 'Отчество указано неверно';
  }
  if (!isAdult(text(body.birthDate), now)) errors.birthDate = 'Регистрация доступна с 18 лет';
  if (!/^\d{4}$/.test(text(body.passportSeries))) errors.passportSeries = 'Неверная серия паспорта';
  if (!/^\d{6}$/.test(text(body.passportNumber))) errors.passportNumber = 'Неверный номер паспорта';
  return errors;
}

const PERSONAL_FIELDS = [
  'firstName',
  'lastName',
  'birthDate',
  'passportSeries',
  'passportNumber',
] as const;

/** "1 мин 30 сек", the way the server names a wait. */
function waitText(seconds: number): string {
  // Expects whole seconds: 90 gives "1 мин 30 сек", 60 gives "1 мин" and 45 gives "45 сек".
  const min = Math.floor(seconds / 60);
  const sec = seconds % 60;
  if (!min) return `${sec} сек`;
  return sec ? `${min} мин ${sec} сек` : `${min} мин`;
}

function identState(world: World) {
  return { state: accountState(world).identState };
}

function profileApi(api: StandApi, stand: Stand) {
  api.get(
    'user/me/',
    signedIn(({ world }, session) => {
      // Takes the password out and sends everything else the player object holds, so a field added
      // to DemoPlayer reaches the client unless it is taken out here as well.
      const { password: _secret, ...user } = playerOf(world, session);
      return ok({ user });
    }),
  );

  api.post(
    'user/password/',
    signedIn(({ world, body }) => {
      if (text(body.oldPassword) !== world.player.password) {
        return fieldErrors({ oldPassword: 'Неверный текущий пароль' }, 'Неверный текущий пароль');
      }
      const next = text(body.newPassword);
      if (next.length < 8)
        return fieldErrors({ newPassword: 'Пароль должен быть не короче 8 символов' });
      if (next === world.player.password) {
        return fieldErrors({ newPassword: 'Новый пароль совпадает с текущим' });
      }
      world.player.password = next;
      return ok({ message: 'Пароль изменён' });
    }),
    { required: ['oldPassword', 'newPassword'] },
  );

  api.post(
    'user/email/',
    signedIn(({ world, body }) => {
      const email = text(body.newEmail).trim().toLowerCase();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return fieldErrors({ newEmail: 'Укажите корректный email адрес' }, 'Некорректный email');
      }
      // Stored before the letter goes out, because the letter takes its address from the player.
      // Letters sent to a different earlier address stop confirming from here on.
      world.player.email = email;
      world.player.approved_email = false;
      accountState(world).emailSentAt = world.now();
      sendConfirmationLetter(stand, world);
      return ok({ message: `Письмо для подтверждения отправлено на ${email}` });
    }),
    { required: ['newEmail'] },
  );

  api.post(
    'user/emailSendAgain',
    signedIn(({ world }) => {
      const state = accountState(world);
      if (world.player.approved_email) {
        return refuse(400, { codeText: 'EMAIL_APPROVED', message: 'Адрес почты уже подтверждён' });
      }
      // Rounded up, so a part of a second still counts as waiting. With a letter sent 30.5 seconds
      // ago, 59.5 remain and the player reads "1 мин"; zero or less lets the request through.
      const wait = Math.ceil((state.emailSentAt + EMAIL_RESEND_WAIT_MS - world.now()) / 1000);
      if (wait > 0) {
        return refuse(400, {
          codeText: 'TOO_OFTEN',
          message: `Повторная отправка email будет доступна через ${waitText(wait)}`,
        });
      }
      if (!world.player.email) {
        return refuse(400, { codeText: 'NO_EMAIL', message: 'Укажите адрес почты' });
      }
      state.emailSentAt = world.now();
      sendConfirmationLetter(stand, world);
      return ok({ message: 'Письмо отправлено повторно' });
    }),
  );

  api.post(
    'promo_code/',
    signedIn(({ world, body }) => {
      const state = accountState(world);
      const code = text(body.promocode).trim().toUpperCase();
      const message = PROMO_CODES[code];
      if (!message) {
        return fieldErrors(
          { promocode: 'Промокод не действителен либо истек' },
          'Промокод не найден',
        );
      }
      // Compared in the normalised form, so another spelling of the same code does not activate it
      // twice.
      if (state.usedPromoCodes.has(code)) {
        return refuse(400, { codeText: 'PROMO_USED', message: 'Промокод уже активирован' });
      }
      state.usedPromoCodes.add(code);
      return ok({ message });
    }),
    { required: ['promocode'] },
  );
}

/** The Gosuslugi stand-in lives on the stand's other local name, off the site's own origin. */
export function portalOrigin(stand: Stand): string {
  const url = new URL(stand.origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function identApi(api: StandApi, stand: Stand) {
  api.post(
    'identification/getState/',
    signedIn(({ world }) => ok(identState(world))),
  );

  api.post(
    'identification/simpleIdent/',
    signedIn(({ world, body }) => {
      const errors = personalDataErrors(body, world.now());
      if (Object.keys(errors).length) return fieldErrors(errors);
      const state = accountState(world);
      // Four digits of series and six of number, both checked above, make the ten-digit form whose
      // last four the passport step compares. New data also give the player a fresh set of
      // attempts.
      state.identPassport = `${text(body.passportSeries)}${text(body.passportNumber)}`;
      state.identPassportFailures = 0;
      state.identState = 'AUTH_PHONE';
      return ok({ status: 'success', ...identState(world) });
    }),
    { required: [...PERSONAL_FIELDS] },
  );

  api.post(
    'identification/simpleIdentEsia/',
    signedIn(({ world }) => {
      const id = newId();
      accountState(world).esiaRequests.add(id);
      return ok({
        redirectUrl: `${portalOrigin(stand)}/simpleIdentEsia/?request=${id}`,
        message: null,
      });
    }),
  );

  // The server knows the player's phone: the app sends its access token in its place.
  const authPhone = signedIn(({ world, body, accessToken }, session) => {
    if (!accessToken || text(body.phone) !== accessToken) {
      return fieldErrors({ phone: 'Номер не совпадает с номером учётной записи' });
    }
    const state = accountState(world);
    // AUTH_SMS is allowed besides AUTH_PHONE because the repeat endpoint shares this handler and
    // is called after a first code has gone out.
    if (state.identState !== 'AUTH_PHONE' && state.identState !== 'AUTH_SMS') {
      return refuse(400, {
        codeText: 'WRONG_STATE',
        message: 'Код сейчас не нужен',
        ...identState(world),
      });
    }
    const phone = playerOf(world, session).phone;
    // Overwrites the previous code, so after a repeat only the latest SMS works. The stage moves
    // on only once the SMS is listed.
    state.identSmsCode = randomDigits(4);
    state.sms.push({
      phone,
      sessionId: 'identification',
      code: state.identSmsCode,
      at: world.now(),
    });
    stand.say(`SMS to +${phone}: identification code ${state.identSmsCode}`);
    state.identState = 'AUTH_SMS';
    return ok({ message: 'Код отправлен в СМС', ...identState(world) });
  });
  api.post('identification/authPhone/', authPhone, { required: ['phone'] });
  api.post('identification/authPhoneRepeat/', authPhone, { required: ['phone'] });

  api.post(
    'identification/authSms/',
    signedIn(({ world, body }) => {
      const state = accountState(world);
      if (state.identState !== 'AUTH_SMS') {
        return refuse(400, {
          codeText: 'WRONG_STATE',
          message: 'Сначала запросите код',
          ...identState(world),
        });
      }
      // The stage can be switched to AUTH_SMS through `/__stand/ident` with no SMS sent. The first
      // half of the condition refuses any entry while no code is outstanding.
      if (!state.identSmsCode || text(body.smsCode) !== state.identSmsCode) {
        return fieldErrors({ smsCode: 'Неверный код' });
      }
      // A code works once: it is dropped together with the move to PASSPORT, and the count of
      // wrong digits starts again.
      state.identSmsCode = '';
      state.identPassportFailures = 0;
      state.identState = 'PASSPORT';
      return ok(identState(world));
    }),
    { required: ['smsCode'] },
  );

  api.post(
    'identification/passport/',
    signedIn(({ world, body }) => {
      const state = accountState(world);
      const refusal = (message: string) =>
        refuse(400, {
          codeText: 'VALIDATION_ERROR',
          attempts: state.identPassportFailures,
          message,
          errors: [{ field: 'passportNumber', message }],
        });
      // Tested before the digits, so after three wrong entries even the right ones are refused.
      // The third wrong entry itself still gets the ordinary mismatch message, with `attempts` at
      // 3.
      if (state.identPassportFailures >= PASSPORT_ATTEMPTS) {
        return refusal('Попытки закончились, пройдите идентификацию в клубе');
      }
      // Only the last four digits are asked for: with the demo passport 4510123456 the right entry
      // is 3456.
      if (digits(body.passportNumber) !== state.identPassport.slice(-4)) {
        state.identPassportFailures += 1;
        return refusal('Номер паспорта не совпадает с указанным');
      }
      state.identState = 'SUCCESS';
      return ok({ message: 'Паспорт подтверждён', ...identState(world) });
    }),
    { required: ['passportNumber'] },
  );

  api.get(
    'identification/getDocs/',
    signedIn(({ world }) => ok({ docs: accountState(world).docs })),
  );
  api.get(
    'antifraudGetDocs/',
    signedIn(({ world }) => ok({ docs: accountState(world).antifraudDocs })),
  );
}

/** The passport the registry holds for a phone; a phone it never saw gets one. */
export function registryPassport(state: AccountState, phone: string): string {
  // The first call for a phone fixes its passport and later calls return the same one, so the
  // digits a tester reads from `/__stand/passports` stay right for the passport step.
  let passport = state.passports.get(phone);
  if (!passport) {
    passport = randomDigits(10);
    state.passports.set(phone, passport);
  }
  return passport;
}

/**
 * Changes the session it is given: it sets the code that `register/authSms/` compares with, and
 * counts the SMS toward the limit.
 */
function sendSms(stand: Stand, state: AccountState, session: RegSession) {
  session.smsCode = randomDigits(4);
  session.smsSent += 1;
  state.sms.push({
    phone: session.phone,
    sessionId: session.sessionId,
    code: session.smsCode,
    at: stand.world.now(),
  });
  stand.say(`SMS to +${session.phone}: registration code ${session.smsCode}`);
}

/**
 * Belongs to the module and not to a world, so ids keep rising across stands in one process. It is
 * raised before use, which makes the first registered player 5100001.
 */
let nextGamblerId = 5_100_000;

function registeredPlayer(session: RegSession): DemoPlayer {
  nextGamblerId += 1;
  return {
    gambler_id: nextGamblerId,
    phone: session.phone,
    password: session.password,
    firstName: '',
    lastName: '',
    email: '',
    nickname: '',
    approved_email: false,
    last_bet_sum: 0,
  };
}

function registrationApi(api: StandApi, stand: Stand) {
  // Serves both the first request and the repeat. What tells them apart is whether the body names
  // a live session, not which path was called.
  const authPhone: Parameters<StandApi['post']>[1] = ({ world, body }) => {
    const state = accountState(world);
    const phone = digits(body.phone);
    const errors: Record<string, string> = {};
    if (!/^7\d{10}$/.test(phone)) errors.phone = 'Неверный номер телефона';
    const password = text(body.password);
    if (password.length < 8) errors.password = 'Пароль должен быть не короче 8 символов';
    if (body.confirmInfo !== true || body.confirmInfoRules !== true) {
      errors.confirmInfo = 'Необходимо согласие с правилами';
    }
    const promo = text(body.promoCode).trim().toUpperCase();
    if (promo && !PROMO_CODES[promo]) errors.promoCode = 'Промокод не действителен либо истек';
    // An unknown or expired session id counts as no session at all, so such a request needs the
    // captcha again.
    const earlier = text(body.sessionId)
      ? state.registrations.get(text(body.sessionId))
      : undefined;
    // A repeat within a live session skips the captcha, which was dealt with when that session was
    // opened. When captchaError returns null, Object.assign adds nothing.
    if (!earlier) Object.assign(errors, captchaError(state, body));
    if (Object.keys(errors).length) return fieldErrors(errors);
    // A phone that already has a player is answered with a 200 and `userStatus` "old", with no SMS
    // and no session id. It comes after validation, so the captcha is used up by then.
    if (playerByPhone(world, phone)) {
      return ok({
        userStatus: 'old',
        message: 'Вы уже зарегистрированы, войдите по номеру телефона',
      });
    }
    // Refuses the fourth SMS of a chain. It stands before the deletion below, so a refused repeat
    // leaves the last session and its code working.
    if (earlier && earlier.smsSent >= 3) {
      return refuse(400, {
        cupisCode: 87,
        message: 'Повторите запрос позже',
        sessionId: earlier.sessionId,
      });
    }
    // A new SMS opens a new session: the code and the session of the one before stop working.
    if (earlier) state.registrations.delete(earlier.sessionId);
    // `smsSent` starts from the previous session's count and sendSms adds one: the first session
    // ends up with 1, its repeat with 2 and the next with 3.
    const session: RegSession = {
      sessionId: newId(),
      phone,
      password,
      smsSent: earlier?.smsSent ?? 0,
      smsCode: '',
      confirmed: false,
      passportFailures: 0,
    };
    // Done already here, so the passport is listed for the tester before the passport step asks
    // for its digits.
    registryPassport(state, phone);
    sendSms(stand, state, session);
    state.registrations.set(session.sessionId, session);
    return ok({ sessionId: session.sessionId, cupisCode: 0, message: 'Код отправлен в СМС' });
  };
  api.post('register/authPhone/', authPhone, { required: ['phone', 'password'] });
  api.post('register/authPhoneRepeat/', authPhone, { required: ['phone', 'password'] });

  const registrationExpired = () =>
    refuse(400, { errorCode: 4082, message: 'Сессия регистрации истекла, начните заново' });
  const regSession = (world: World, body: Record<string, unknown>) =>
    accountState(world).registrations.get(text(body.sessionId));

  api.post(
    'register/authSms/',
    ({ world, body }) => {
      const session = regSession(world, body);
      if (!session) return registrationExpired();
      // Without this check, a repeated request with the right code would create a second player
      // with a new id for the same phone.
      if (session.confirmed) return refuse(400, { message: 'Код уже подтверждён' });
      if (text(body.smsCode) !== session.smsCode) {
        return fieldErrors({ smsCode: 'Неверный код из СМС' });
      }
      session.confirmed = true;
      // The code proves the phone: the player exists from now on and is signed in.
      const player = registeredPlayer(session);
      // Once the player is stored under the phone, the session is still needed: the passport and
      // personal data steps look for it and its `confirmed` mark.
      world.registered.set(player.phone, player);
      const pair = issueTokens(world, player);
      return ok({
        token: pair.token,
        refreshToken: pair.refreshToken,
        cupisCode: 0,
        message: 'Регистрация завершена',
      });
    },
    { required: ['smsCode', 'sessionId'] },
  );

  api.post(
    'register/passport/',
    ({ world, body }) => {
      const state = accountState(world);
      const session = regSession(world, body);
      // One test covers both an unknown session and one whose SMS code was not entered yet; the
      // player gets the same answer for either.
      if (!session?.confirmed) return registrationExpired();
      const passport = registryPassport(state, session.phone);
      if (digits(body.passportNumber) !== passport.slice(-4)) {
        session.passportFailures += 1;
        // The third wrong entry ends the session, yet this reply still carries `attempts` 3. The
        // next request finds no session and is told that the registration expired.
        if (session.passportFailures >= PASSPORT_ATTEMPTS) {
          state.registrations.delete(session.sessionId);
        }
        return refuse(400, {
          attempts: session.passportFailures,
          message: 'Номер паспорта не совпадает с данными реестра',
        });
      }
      return ok({ cupisCode: 0, message: 'Паспорт принят' });
    },
    { required: ['passportNumber', 'sessionId'] },
  );

  api.post(
    'register/simpleIdent/',
    ({ world, body }) => {
      const session = regSession(world, body);
      if (!session?.confirmed) return registrationExpired();
      // Checks the data by the same rules as the identification of a signed-in player, but stores
      // nothing and leaves the world's identification stage as it was.
      const errors = personalDataErrors(body, world.now());
      if (Object.keys(errors).length) return fieldErrors(errors);
      return ok({ status: 'success', state: 'CHECK', cupisCode: 0 });
    },
    { required: [...PERSONAL_FIELDS, 'sessionId'] },
  );
}

function recoveryApi(api: StandApi, stand: Stand) {
  api.post(
    'passwordRecovery/sendSms/',
    ({ world, body }) => {
      const state = accountState(world);
      // Checked before the phone, so the captcha is used up even when the number turns out to be
      // unknown.
      const captcha = captchaError(state, body);
      if (captcha) return fieldErrors(captcha);
      const phone = digits(body.phone);
      if (phone !== world.player.phone) {
        return fieldErrors({ phone: 'Пользователь с таким номером не найден' });
      }
      // a fresh code for each recovery, as a real SMS would bring
      const code = String(crypto.randomInt(1000, 10_000));
      // Earlier recoveries are not removed. Each keeps its own code, so the code of one SMS does
      // not open the session of another.
      const session: RecoverySession = { sessionId: newId(), phone, code, checked: false };
      state.recoveries.set(session.sessionId, session);
      state.sms.push({ phone, sessionId: session.sessionId, code, at: world.now() });
      stand.say(`SMS to +${phone}: password recovery code ${code}`);
      return ok({ success: true, sessionId: session.sessionId, message: 'Код отправлен в СМС' });
    },
    { required: ['phone'] },
  );

  const recovery = (world: World, body: Record<string, unknown>) =>
    accountState(world).recoveries.get(text(body.sessionId));

  api.post(
    'passwordRecovery/checkSms/',
    ({ world, body }) => {
      const session = recovery(world, body);
      if (!session)
        return refuse(400, { success: false, message: 'Сессия восстановления истекла' });
      if (text(body.smsCode) !== session.code) {
        return fieldErrors({ smsCode: 'Неверный код из СМС' });
      }
      session.checked = true;
      return ok({ success: true, sessionId: session.sessionId });
    },
    { required: ['smsCode', 'sessionId'] },
  );

  api.post(
    'passwordRecovery/changePassword/',
    ({ world, body }) => {
      const session = recovery(world, body);
      // Covers both an unknown session and one whose code was not confirmed. A password that is
      // too short leaves the session in place, so the player can try again with the same id.
      if (!session?.checked) {
        return refuse(400, { success: false, message: 'Сессия восстановления истекла' });
      }
      const password = text(body.password);
      // the server takes a badly formed password as an answer, not a failure
      if (password.length < 8) {
        return ok({
          status: 'error',
          success: false,
          message: 'Пароль должен быть не короче 8 символов',
        });
      }
      world.player.password = password;
      // One recovery changes the password once; another change needs a new SMS.
      accountState(world).recoveries.delete(session.sessionId);
      return ok({ success: true, message: 'Пароль изменён' });
    },
    { required: ['password', 'sessionId'] },
  );
}

function captchaApi(api: StandApi) {
  api.get('getCaptcha', ({ world }) => {
    const state = accountState(world);
    // Tells the client that no picture is needed: `status` here replaces the "success" that ok()
    // puts in by default.
    if (!state.captchaRequired) return ok({ status: 'none', key: null, data: null });
    const key = newId();
    // The lower bound keeps the answer at six digits, the number the picture has room for.
    const answer = String(crypto.randomInt(100_000, 1_000_000));
    state.captchas.set(key, answer);
    // the picture travels inside the reply, as the server sends it
    const data = `data:image/svg+xml;base64,${Buffer.from(captchaSvg(answer)).toString('base64')}`;
    return ok({ key, data });
  });
}

/** The captcha picture: its digits, a little skewed. */
function captchaSvg(answer: string) {
  // Digits stand 22 apart from x = 14, so the sixth begins at 124 inside the width of 150. Height
  // alternates between 34 and 40, and the tilt runs through -7, 0 and 7 degrees.
  const chars = answer
    .split('')
    .map(
      (c, i) =>
        `<text x="${14 + i * 22}" y="${34 + (i % 2) * 6}" transform="rotate(${(i % 3) * 7 - 7} ${14 + i * 22} 30)">${c}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0 0 150 50">
<rect width="150" height="50" fill="#e9e9e9"/><path d="M0 30 C40 10 80 45 150 20" stroke="#999" fill="none"/>
<g font-family="monospace" font-size="26" fill="#333">${chars}</g></svg>`;
}

function routes(app: FastifyInstance, stand: Stand) {
  // What a new user reads on the phone: the registration and recovery SMS codes, newest last.
  app.get('/__stand/sms', async (request) => {
    const { phone } = request.query as { phone?: string };
    // Without a phone the whole list is returned, which includes pay-out and identification codes.
    // A given phone may be written in any form, as it is reduced to digits first.
    return accountState(stand.world).sms.filter((m) => !phone || m.phone === digits(phone));
  });
  // The confirmation letters, newest last; opening a letter's link confirms its address.
  app.get('/__stand/mail', async () => accountState(stand.world).mail);
  app.get('/__stand/mail/confirm/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const letter = accountState(stand.world).mail.find((m) => m.token === token);
    const player = stand.world.player;
    // The letter must have gone to the address the player has now, so the link to a replaced
    // address reports itself as outdated. Letters stay in the list, so opening a good link again
    // gives the same result.
    const confirmed = Boolean(letter && letter.to === player.email);
    if (confirmed) player.approved_email = true;
    // Hides the module's `text` helper inside this handler.
    const text = confirmed ? 'Адрес почты подтверждён' : 'Ссылка устарела';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Почта</title><p id="result">${text}</p></html>`,
      );
  });
  // Switch: the player's e-mail as the gate of pay-outs sees it.
  app.post('/__stand/email', async (request, reply) => {
    const { state } = (request.body ?? {}) as { state?: string };
    const player = stand.world.player;
    if (state === 'none') {
      player.email = '';
      player.approved_email = false;
    } else if (state === 'unconfirmed') {
      // the address was set a moment ago: its letter has gone, another one waits
      player.email = player.email || 'ivan.petrov@example.ru';
      player.approved_email = false;
      // Starts the wait, so `user/emailSendAgain` is refused for the next 90 seconds.
      accountState(stand.world).emailSentAt = stand.world.now();
      sendConfirmationLetter(stand, stand.world);
    } else if (state === 'confirmed') {
      player.email = player.email || 'ivan.petrov@example.ru';
      player.approved_email = true;
    } else {
      return reply.code(400).send({ ok: false, states: ['none', 'unconfirmed', 'confirmed'] });
    }
    return { ok: true };
  });
  // The passport registry: what a new user would type from the passport.
  app.get('/__stand/passports', async (request) => {
    const { phone } = request.query as { phone?: string };
    const entries = [...accountState(stand.world).passports].map(([p, passport]) => ({
      phone: p,
      passport,
    }));
    return entries.filter((e) => !phone || e.phone === digits(phone));
  });
  // Switch: the player's documents and their statuses (`list` "antifraudDocs" for the selfie's).
  app.post('/__stand/docs', async (request, reply) => {
    const { docs, list = 'docs' } = (request.body ?? {}) as { docs?: unknown; list?: string };
    // Besides refusing other values, the test narrows `list` to two keys of AccountState, which
    // the assignment below relies on.
    if (!Array.isArray(docs) || (list !== 'docs' && list !== 'antifraudDocs')) {
      return reply.code(400).send({ ok: false, expected: '{ docs: [{type, status}], list? }' });
    }
    // Replaces the whole list rather than merging by type. Missing fields become blank text, and a
    // missing date becomes the world's current time.
    accountState(stand.world)[list] = docs.map((d: Record<string, unknown>) => ({
      type: text(d.type),
      status: text(d.status),
      error_message: text(d.error_message),
      update_dttm: text(d.update_dttm) || dttm(stand.world.now()),
    }));
    return { ok: true };
  });
  // Switch for tests and trying the app by hand: the player's identification stage.
  app.post('/__stand/ident', async (request, reply) => {
    const { state } = (request.body ?? {}) as { state?: string };
    if (!IDENT_STAGES.includes(state as IdentStage)) {
      return reply.code(400).send({ ok: false, stages: IDENT_STAGES });
    }
    // Sets the stage alone: the last SMS code, the passport and the count of wrong digits stay as
    // they were, so a jump to a later stage meets whatever earlier steps left.
    accountState(stand.world).identState = state as IdentStage;
    return { ok: true };
  });
}

/**
 * The parameter hides the function's own name; inside, `api` is the endpoint table that the groups
 * add to.
 */
function api(api: StandApi, stand: Stand) {
  profileApi(api, stand);
  identApi(api, stand);
  registrationApi(api, stand);
  recoveryApi(api, stand);
  captchaApi(api);
}

export const accountModule: StandModule = { name: 'account', api, routes };
