/** The host name of Sberbank's online bank: its payment pages go to the bank's app. */
export const SBERBANK_ONLINE_HOST = 'online.sberbank.ru';

/** After the bank's app took over the payment, the app goes home this much later. */
export const BANK_HANDOVER_MS = 2000;
