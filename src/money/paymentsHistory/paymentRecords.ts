import type { colors } from '@/shell/theme/colors';

/** The status word and edge colour of each payment state; other states show neither. */
export const paymentStatuses: Record<string, { word: string; edge: keyof typeof colors }> = {
  accepted: { word: 'успешна', edge: 'success' },
  declined: { word: 'отклонена', edge: 'error' },
  canceled: { word: 'отклонена', edge: 'error' },
  check: { word: 'в обработке', edge: 'grey1a' },
  await_moderation: { word: 'в обработке', edge: 'grey1a' },
  await_processing: { word: 'в обработке', edge: 'grey1a' },
  overdue: { word: 'в обработке', edge: 'grey1a' },
};

/** The states whose settling time is shown beside the word. */
export const settledStatuses = ['accepted', 'declined'];

const methodIcons: Record<number, string> = {
  1: 'bankCard.png',
  102: 'bankCard.png',
  101: 'applePay.png',
  7: 'phone.png',
  6: 'qiwiPay.png',
  3: 'yandexMoney-rebrand-short.png',
  11: 'sberOnline-new.png',
  12: 'alphaClick.png',
  13: 'vkPay.png',
  28: 'contract.png',
};

/** The picture of a payment method by its number; an unknown one shows the contract. */
export const methodIcon = (serviceId: unknown): string =>
  methodIcons[Number(serviceId)] ?? 'contract.png';

/** An amount rounded half up to whole roubles, ungrouped; nothing for a non-number. */
export function wholeRoubles(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return typeof amount !== 'boolean' && amount !== '' && amount !== null && Number.isFinite(value)
    ? String(Math.round(value))
    : '';
}
