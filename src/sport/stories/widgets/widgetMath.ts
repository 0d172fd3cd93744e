import type { WidgetAnswer } from '@/core/store/slices/widgetAnswers';

/** The slider's answer scale, points. */
export const SCALE = 280;

/** A sheet's widget as the server sends it. */
export interface SheetWidget {
  type?: string;
  widget_id: number | string;
  header?: string;
  position?: string;
  content?: string[];
  result?: number | string;
  answers_count?: number;
  widget_answer?: string | number;
  image?: string;
  [field: string]: unknown;
}

const num = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The first answer of this run for a widget: where several were kept, the first counts. */
export function earlierAnswer(
  answers: readonly WidgetAnswer[],
  widgetId: unknown,
): WidgetAnswer | undefined {
  return answers.find((a) => String(a.widget_id) === String(widgetId));
}

/** The share of answers "1" once this device has answered. */
export function questionShare(widget: SheetWidget, answer: '1' | '0'): number {
  const r = num(widget.result);
  const n = num(widget.answers_count);
  return answer === '1' ? (r * n + 1) / (n + 1) : (r * n) / (n + 1);
}

export interface QuestionSplit {
  left: number;
  right: number;
}

/** The halves' percentages after an answer. */
export function questionSplit(share: number): QuestionSplit {
  const left = Math.floor(100 * share);
  return { left, right: 100 - left };
}

/** A side too thin for its text shows it beside the bar instead. */
export const isOutside = (percent: number) => percent > 0 && percent < 30;

/** The size of an outside label's texts. */
export const outsideFontSize = (percent: number) => Math.max(14, Math.round((20 * percent) / 35));

/** The slider answer for a knob let go at `x` points: three decimals, as a text. */
export function sliderAnswer(x: number): string {
  return (Math.min(Math.max(x, 0), SCALE) / SCALE).toFixed(3);
}

/** The slider's new average once this answer is counted in. */
export function sliderAverage(widget: SheetWidget, answer: string): number {
  const r = num(widget.result);
  const n = num(widget.answers_count);
  return (r * n + Number(answer)) / (n + 1);
}

/** The knob's scale at a fill of `length` points: 1 at 0, 1.5 at the scale's end and beyond. */
export const knobScale = (length: number) =>
  1 + (0.5 * Math.min(Math.max(length, 0), SCALE)) / SCALE;

/** Where the question, test and slider cards stand on the sheet. */
export function widgetPosition(position: unknown, windowHeight: number) {
  if (position === 'middle') return { top: windowHeight / 2 - 40 };
  if (position === 'top') return { top: 90 };
  return { bottom: 90 };
}

export { num as widgetNumber };
