import { plural } from '@/core/config/plural';

const WAIT_NOTICE = 'отправка email будет доступна через';

/**
 * The wait the server names before another confirmation letter, in seconds: "1 мин 30 сек" is
 * 90; a bare number counts as seconds. Null when the message names no wait.
 */
export function readEmailWait(message: unknown): number | null {
  const text = typeof message === 'string' ? message.toLowerCase() : '';
  if (!text.includes(WAIT_NOTICE) || !/\d/.test(text)) return null;
  const min = /(\d+)\s*мин/.exec(text);
  const sec = /(\d+)\s*сек/.exec(text);
  if (min || sec) return Number(min?.[1] ?? 0) * 60 + Number(sec?.[1] ?? 0);
  return Number(/\d+/.exec(text)?.[0]);
}

export const waitWords = (seconds: number) =>
  `${seconds} ${plural(seconds, ['секунду', 'секунды', 'секунд'])}`;
