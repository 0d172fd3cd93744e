import { isIos } from '@/core/config/platform';

/** The server's number of each payment method, sent as `service_id`. */
export const paySystems = Object.freeze({
  bankCard: 1,
  applePay: 101,
  phone: 7,
  qiwiPay: 6,
  yandexMoney: 3,
  sberOnline: 11,
  // no tile of its own: only the payments history shows its picture
  alphaClick: 12,
  vkPay: 13,
  bank: 28,
} as const);

/** Method pictures, loaded by file name from the picture host. */
export const paySystemImages = Object.freeze({
  bankCard: 'bankCard.png',
  bank: 'contract.png',
  qiwiPay: 'qiwiPay.png',
  applePay: 'applePay.png',
  phone: 'phone.png',
  yandexMoneyRebrand: 'yandexMoney-rebrand.png',
  yandexMoneyRebrandShort: 'yandexMoney-rebrand-short.png',
  sberOnline: 'sberOnline-new.png',
  alphaClick: 'alphaClick.png',
  vkPay: 'vkPay.png',
} as const);

export interface PaymentMethod {
  title: string;
  subtitle: string;
  image: string;
  id: number;
  testId: string | null;
  horizontalIcon?: true;
  payInOnly?: true;
  payOutOnly?: true;
  iOSOnly?: true;
  overrideDimensions?: { width?: number; height?: number };
}

const FREE = 'Комиссия 0%';

/** Both forms' methods, in the default order of their tiles. */
export const paymentMethods: readonly PaymentMethod[] = Object.freeze([
  {
    title: 'Банковская карта',
    subtitle: FREE,
    image: paySystemImages.bankCard,
    id: paySystems.bankCard,
    testId: 'payinScreen.paySystems.bankCard',
    horizontalIcon: true,
  },
  {
    title: 'Банковские реквизиты',
    subtitle: FREE,
    image: paySystemImages.bank,
    id: paySystems.bank,
    testId: 'payinScreen.paySystems.bank',
    payOutOnly: true,
  },
  {
    title: 'Кошелек QIWI',
    subtitle: FREE,
    image: paySystemImages.qiwiPay,
    id: paySystems.qiwiPay,
    testId: 'payinScreen.paySystems.qiwi',
  },
  {
    title: 'Apple Pay',
    subtitle: FREE,
    image: paySystemImages.applePay,
    id: paySystems.applePay,
    testId: null,
    iOSOnly: true,
    payInOnly: true,
  },
  {
    title: 'Баланс мобильного телефона',
    subtitle: FREE,
    image: paySystemImages.phone,
    id: paySystems.phone,
    testId: 'payinScreen.paySystems.phone',
  },
  {
    title: 'ЮMoney',
    subtitle: FREE,
    image: paySystemImages.yandexMoneyRebrand,
    id: paySystems.yandexMoney,
    testId: 'payinScreen.paySystems.yandexMoney',
    horizontalIcon: true,
    overrideDimensions: { width: 60 },
  },
  {
    title: 'Сбербанк Онлайн',
    subtitle: FREE,
    image: paySystemImages.sberOnline,
    id: paySystems.sberOnline,
    testId: 'payinScreen.paySystems.sberOnline',
    payInOnly: true,
  },
  {
    title: 'VKPay',
    subtitle: FREE,
    image: paySystemImages.vkPay,
    id: paySystems.vkPay,
    testId: 'payinScreen.paySystems.vkPay',
    horizontalIcon: true,
    payInOnly: true,
  },
]);

export type PaymentFormKind = 'payin' | 'payout';

/** Whether a form draws a tile for the method (a skipped entry keeps its place in the list). */
export function offersMethod(method: PaymentMethod, form: PaymentFormKind): boolean {
  if (form === 'payin' && method.payOutOnly) return false;
  if (form === 'payout' && method.payInOnly) return false;
  return !method.iOSOnly || isIos();
}

/**
 * The method a stored favourite names: its number as text, not 0, and one of the list's.
 * Anything else names none.
 */
export function favouriteMethod(stored: string | null | undefined): PaymentMethod | undefined {
  if (typeof stored !== 'string' || !/^\d+$/.test(stored.trim())) return undefined;
  const id = Number(stored);
  if (id === 0) return undefined;
  return paymentMethods.find((m) => m.id === id);
}

/** The list with the favourite in front, the others in their order. */
export function withFavouriteFirst(favourite: PaymentMethod | undefined): PaymentMethod[] {
  if (!favourite) return [...paymentMethods];
  return [favourite, ...paymentMethods.filter((m) => m !== favourite)];
}
