import { plural } from '@/core/config/plural';
import { TRY_LATER } from '@/account/replyText';

import { firstErrorMessage, textField } from './outcome';

export const TOTAL_PASSPORT_ATTEMPTS = 3;

/** "У вас осталось 2 попытки": the attempts left of three, never below 0 or above 3. */
export function attemptsLeftLine(attempts: number): string {
  const left = Math.min(TOTAL_PASSPORT_ATTEMPTS, Math.max(0, TOTAL_PASSPORT_ATTEMPTS - attempts));
  const verb = plural(left, ['осталась', 'осталось', 'осталось']);
  return `У вас ${verb} ${left} ${plural(left, ['попытка', 'попытки', 'попыток'])}`;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The text under the passport field for a refusal: with field errors, the message and the
 * attempts left (when the server counted some); else the message; else "try later".
 */
export function passportFailureText(content: unknown): string {
  const body = record(content);
  const message = textField(body, 'message');
  if (Array.isArray(body.errors) && body.errors.length > 0) {
    const attempts = body.attempts;
    const counted = typeof attempts === 'number' && Number.isFinite(attempts) && attempts !== 0;
    return counted ? `${message}\n${attemptsLeftLine(attempts)}` : message;
  }
  return message || TRY_LATER;
}

/** The text under the SMS code field: the first field message, else the message, else "try later". */
export const smsFailureText = (content: unknown): string =>
  firstErrorMessage(content) || textField(content, 'message') || TRY_LATER;
