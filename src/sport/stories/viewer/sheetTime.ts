import type { StorySheet } from '../types';

/** How long a sheet stays, ms: the video's length, else its own time, else by its widget. */
export function sheetTime(sheet: StorySheet | undefined, duration: number | null): number {
  if (duration) return duration;
  const own = Number(sheet?.show_time ?? 0);
  if (Number.isFinite(own) && own > 0) return own;
  return sheet?.widget ? 7000 : 5000;
}

/** A video's length as the sheet counts it: whole seconds, in ms. */
export const videoDuration = (seconds: number) => Math.round(seconds) * 1000;

/** The time left for a bar standing at `value` (0 empty, 2 full). */
export const remainingTime = (showTime: number, value: number) =>
  value === 0 ? showTime : showTime - Math.floor((showTime * value) / 2);

/** The length of each of `count` progress bars on a window `width` points wide. */
export const getProgressBarWidth = (width: number, count: number) =>
  Math.floor((width - 5 * count - 20) / count);
