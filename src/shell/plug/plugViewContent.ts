/*
 * Holds the wording, picture and button of each plug page as plain data, apart from the component
 * that draws them. `PlugView` hands its type to `plugViewRow`, draws the row it gets back and
 * follows the row's button on a press. Rows are put together from shared pieces, so editing one
 * piece changes several pages. The record type makes the compiler ask for a row whenever a key
 * other than `error102` is added.
 */
import { qiwiSite } from '@/shell/qiwi/qiwiSite';

/** The pages of the plug view; each key is its own name as text. */
export const PlugViewType = {
  default: 'default',
  clearGamesHist: 'clearGamesHist',
  successPayin: 'successPayin',
  successPayout: 'successPayout',
  successIdent: 'successIdent',
  clearPaymentsHist: 'clearPaymentsHist',
  error102: 'error102',
  error81: 'error81',
  error999: 'error999',
  accountDisabled: 'accountDisabled',
  identRequired: 'identRequired',
  fullIdentRequired: 'fullIdentRequired',
  passportIdent: 'passportIdent',
  phoneIdent: 'phoneIdent',
  approveRequired: 'approveRequired',
  dataInProcessing: 'dataInProcessing',
  approveQiwiSmsRequired: 'approveQiwiSmsRequired',
  wait: 'wait',
  waitDataInProcess: 'waitDataInProcess',
  emptyRewards: 'emptyRewards',
  qiwi: 'qiwi',
} as const;
/**
 * Works as the type of the values too, because each value equals its key: `PlugViewType.wait` is
 * `'wait'` and can index the table. A value that differed from its key would break that.
 */
export type PlugViewTypeKey = keyof typeof PlugViewType;

/**
 * `PlugView` treats `screen` and `url` as independent: with both set it opens the screen and then
 * the address, with neither a press does nothing.
 */
export interface PlugViewButton {
  text: string;
  /** a route name of the route table */
  screen?: string;
  /**
   * Spread before the page's `additionParams`, so for a key present in both the latter wins.
   */
  screenParams?: Record<string, unknown>;
  /** an address handed to the system browser */
  url?: string;
}

/**
 * Just the picture is required; `PlugView` leaves out the header, text or button that a row lacks.
 */
export interface PlugViewRow {
  /** file name on the remote-image host */
  img: string;
  /**
   * Without it `PlugView` draws the picture at 235 by 235.
   */
  imgSizes?: { height: number; width: number };
  header?: string;
  /**
   * The support phone line is drawn inside the text's block, so a type in `supportLineTypes` needs
   * a text for the number to appear.
   */
  text?: string;
  button?: PlugViewButton;
}

const supportText = 'Для получения подробной информации обратитесь в техническую поддержку';
const identText =
  'Завершите идентификацию,\nчтобы заключать пари, пополнять счет\nи получать выигрыш';
/**
 * One object shared by three rows. For `accountDisabled` the press is handled before `screen` is
 * read: `PlugView` opens support itself and also clears `accountBlocked`.
 */
const toSupport: PlugViewButton = { text: 'Написать в техподдержку', screen: 'TechSupport' };
/**
 * Sets no `screen`, so a press leaves for the system browser and the plug page stays where it is
 * in the app.
 */
const toQiwi = (url: string): PlugViewButton => ({ text: 'Перейти на сайт Qiwi', url });

/**
 * Picture and size travel together. Rows spread these pieces first, so a field written after the
 * spread would override the shared one.
 */
const errorMan = { img: 'errorMan.png', imgSizes: { height: 185, width: 207 } };
const attention = { img: 'attention.png', imgSizes: { height: 185, width: 207 } };
/**
 * The same picture as `attention` in a 200 by 200 box instead of 185 high and 207 wide.
 */
const attentionSquare = { img: 'attention.png', imgSizes: { height: 200, width: 200 } };
const money = { img: 'money.png', imgSizes: { height: 180, width: 157 } };

/** What each page shows; `error102` has no row of its own and shows `default`. */
export const plugViewContent: Record<Exclude<PlugViewTypeKey, 'error102'>, PlugViewRow> = {
  default: {
    img: 'paperPlane.png',
    imgSizes: { height: 180, width: 157 },
    text: 'Тут будет другая заглушка',
  },
  successPayin: { ...money, header: 'Платёж принят!\nПроходит обработку' },
  successPayout: { ...money, header: 'Транзакция в обработке' },
  successIdent: {
    img: 'success.png',
    imgSizes: { height: 250, width: 250 },
    header: 'Вы успешно идентифицированы!',
  },
  clearGamesHist: {
    img: 'gamepad.png',
    imgSizes: { height: 165, width: 161 },
    text: 'История ставок пуста',
  },
  clearPaymentsHist: {
    img: 'cardInCircle.png',
    imgSizes: { height: 173, width: 163 },
    text: 'История операций пуста',
  },
  passportIdent: {
    ...errorMan,
    header: 'Требуется подтверждение паспорта',
    text: 'Требуется подтверждение паспорта',
    button: { text: 'Подтвердить паспорт', screen: 'IdentPassportScreen' },
  },
  phoneIdent: {
    ...errorMan,
    header: 'Работа с балансом\nнедоступна',
    text: 'После подтверждения номера телефона работа с балансом будет доступна',
    button: { text: 'Подтвердить', screen: 'IdentPhoneScreen' },
  },
  error81: {
    ...attention,
    header: 'Включите доступ\nк приложению',
    text: 'Чтобы войти, измените настройки безопасности на сайте Qiwi',
    button: toQiwi(qiwiSite.securitySettings),
  },
  qiwi: {
    ...attention,
    header: 'Требуется обновление паспортных данных на сайте QIWI',
    text: 'После обновления паспортных данных работа с балансом будет доступна',
    button: toQiwi(qiwiSite.settings),
  },
  approveRequired: {
    ...attentionSquare,
    header: 'Требуется подтверждение',
    text: 'Подтвердите аккаунт на сайте Qiwi',
    button: toQiwi(qiwiSite.main),
  },
  approveQiwiSmsRequired: {
    ...attentionSquare,
    header: 'Требуется обновление настроек',
    text: 'Обновите настройки СМС в личном кабинете Qiwi',
    button: toQiwi(qiwiSite.securityOptions),
  },
  error999: {
    ...errorMan,
    header: 'Клиент с такими же паспортными данными зарегистрирован',
    text: supportText,
    button: toSupport,
  },
  accountDisabled: {
    ...errorMan,
    header: 'Аккаунт дезактивирован',
    text: supportText,
    button: toSupport,
  },
  identRequired: {
    ...errorMan,
    text: identText,
    button: { text: 'Перейти к идентификации', screen: 'IdentScreen' },
  },
  fullIdentRequired: {
    ...errorMan,
    text: identText,
    button: {
      text: 'Перейти к идентификации',
      screen: 'IdentScreen',
      screenParams: { fullIdent: true },
    },
  },
  dataInProcessing: {
    ...errorMan,
    header: 'Данные находятся в обработке',
    text: supportText,
    button: toSupport,
  },
  wait: {
    ...attentionSquare,
    header: 'Ожидайте, пожалуйста',
    text: 'Запрос на идентификацию\nпроходит проверку.',
  },
  waitDataInProcess: {
    ...attentionSquare,
    header: 'Ожидайте, пожалуйста',
    text: 'Данные проходят проверку.',
  },
  emptyRewards: {
    img: 'green-man.png',
    imgSizes: { height: 200, width: 200 },
    header: 'Прямо сейчас у тебя нет доступных бонусов',
    text: 'Нажми на «Подробнее», чтобы узнать больше обо всех возможностях и акциях',
    button: { text: 'Подробнее', screen: 'PromoScreen' },
  },
};

/** The row a page of this type shows: unknown types and `error102` show `default`. */
export function plugViewRow(type: unknown): PlugViewRow {
  // The cast lets any string index the table, which makes the own-key check below necessary:
  // `'wait'` finds its row, while `'error102'`, `'constructor'` and a non-string such as 42 all
  // end at `default`.
  const table = plugViewContent as Record<string, PlugViewRow>;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type)
    ? table[type]
    : plugViewContent.default;
}

/** Pages that show the support phone line under their text. */
export const supportLineTypes: readonly PlugViewTypeKey[] = [
  PlugViewType.accountDisabled,
  PlugViewType.error999,
  PlugViewType.dataInProcessing,
];

/**
 * `PlugView` both shows `text` and passes it to `callNumber`. Both fields hold the same number, so
 * they have to change together.
 */
export const supportPhone = { text: '8 800 222 33 44', url: 'tel:88002223344' };
