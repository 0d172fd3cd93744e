import { config } from '@/core/config/config';

/** The messengers support answers in, in the order they are listed. */
export const messengerKeys = ['viber', 'whatsapp', 'telegram'] as const;
export type MessengerKey = (typeof messengerKeys)[number];

const messengerAddresses: Record<MessengerKey, string> = {
  viber: 'viber://pa?chatURI=zodaduzed',
  whatsapp: 'whatsapp://send?phone=79990001122',
  telegram: 'tg://resolve?domain=VI_zodorozadu',
};

/** A messenger's address by its key; a key outside the three has none. */
export const messengerAddress = (key: string): string | undefined =>
  (messengerAddresses as Record<string, string>)[key];

/** The key as the player reads it: "Viber", "Whatsapp", "Telegram". */
export const messengerName = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

export const supportPhoneText = '8 800 222-33-44';

/** "tel:+7" and the number without its leading 8, digits only: blanks and dashes are no address. */
export const supportPhoneAddress = `tel:+7${supportPhoneText.slice(1).replace(/\D/g, '')}`;

/** The support mail address is a build setting. */
export const supportEmail = (): string => config.supportEmail;
export const supportMailAddress = (): string => `mailto:${supportEmail()}`;
