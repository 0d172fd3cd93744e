import type { ComponentProps } from 'react';

import { readDate } from '@/core/dates/dates';
import type { MaterialCommunityIcons } from '@/shell/icons/icons';

export type Glyph = NonNullable<ComponentProps<typeof MaterialCommunityIcons>['name']>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// named in full so the icon subset keeps every slice
export const SLICES = [
  'circle-slice-1',
  'circle-slice-2',
  'circle-slice-3',
  'circle-slice-4',
  'circle-slice-5',
  'circle-slice-6',
  'circle-slice-7',
  'circle-slice-8',
] as const;

const slice = (k: number) => SLICES[Math.min(8, Math.max(1, k)) - 1];

export interface Countdown {
  text: string;
  icon: (typeof SLICES)[number];
  ended: boolean;
}

/** The time left to a promotion's end, and the pie slice that fills as the end comes nearer. */
export function countdownOf(end: unknown, now = Date.now()): Countdown {
  const left = (readDate(end)?.valueOf() ?? now) - now;
  const d = Math.trunc(left / DAY);
  const h = Math.trunc((left % DAY) / HOUR);
  const m = Math.trunc((left % HOUR) / MINUTE);
  const ended = left <= 0;
  return {
    text: ended ? 'Акция завершена' : `${d} д. ${h} ч. ${m} мин.`,
    icon: slice(Math.round(7 - (6 * (d - 1)) / 29)),
    ended,
  };
}

const ICONS: Record<string, Glyph> = {
  fav: 'star-circle',
  person: 'account-circle',
  tickets: 'ticket-confirmation',
  like: 'thumb-up',
};

/** The figure's icon; a progress shows its share as a pie slice. */
export function statIcon(
  ico: unknown,
  value: unknown,
  isProgress = ico === 'progress',
): Glyph | null {
  if (isProgress) {
    const v = Number(value) || 0;
    return v > 0 ? slice(Math.floor((8 * v) / 100)) : 'circle-outline';
  }
  return typeof ico === 'string' ? (ICONS[ico] ?? null) : null;
}
