/*
 * Connects a story sheet to its widget: it picks the component by type, feeds it the stored
 * answers and gives it a callback that dispatches the post.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { postWidgetAnswer } from '@/core/api/sport';
import type { WidgetAnswer } from '@/core/store/slices/widgetAnswers';
import type { AppDispatch, RootState } from '@/core/store/store';

import { FeedbackWidget } from './FeedbackWidget';
import { PercentLineWidget } from './PercentLineWidget';
import { QuestionWidget } from './QuestionWidget';
import { TestWidget } from './TestWidget';
import type { WidgetProps } from './types';

/**
 * A new kind needs an entry here, under the exact text of its type.
 */
const KINDS = {
  question: QuestionWidget,
  feedback: FeedbackWidget,
  test: TestWidget,
  percent_line: PercentLineWidget,
} as const;

export type StoryWidgetProps = Omit<WidgetProps, 'widgetAnswers' | 'answer'>;

/** The sheet's widget by its `type`; any other type draws nothing. */
export function StoryWidget(props: StoryWidgetProps) {
  const widgetAnswers = useSelector((s: RootState) => s.widgetAnswers);
  const dispatch = useDispatch<AppDispatch>();
  const answer = useCallback(
    (given: WidgetAnswer) => {
      // A failed post is swallowed, so it raises no unhandled rejection and the widget isn't told.
      void dispatch(postWidgetAnswer(given)).catch(() => undefined);
    },
    [dispatch],
  );
  const type = props.widget?.type;
  // The own-property check keeps inherited names such as 'toString' from being taken for a kind.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(KINDS, type)) return null;
  const Kind = KINDS[type as keyof typeof KINDS];
  return <Kind {...props} widgetAnswers={widgetAnswers} answer={answer} />;
}
