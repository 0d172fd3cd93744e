import type { WidgetAnswer } from '@/core/store/slices/widgetAnswers';

import type { SheetWidget } from './widgetMath';

/** What the story page hands every widget. */
export interface WidgetProps {
  widget: SheetWidget;
  /** pauses the sheet */
  onFocus?(): void;
  /** resumes the sheet; given only while it is paused */
  onBlur?(): void;
  disableStoryScroll(): void;
  enableStoryScroll(): void;
  widgetAnswers: readonly WidgetAnswer[];
  /** posts the answer and records it */
  answer(answer: WidgetAnswer): void;
}
