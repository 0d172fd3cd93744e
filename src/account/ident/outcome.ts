import { failureBody } from '@/core/http/types';
import type { RequestOutcome } from '@/shell/useRequest';

/** What a failed request left in the error slot's `content`: the refusal body, or the failure. */
export function failureContent(outcome: RequestOutcome<unknown>): unknown {
  switch (outcome.kind) {
    case 'refused':
      return outcome.body;
    case 'transport':
      return failureBody(outcome.failure);
    case 'rejected':
      return failureBody(outcome.error);
    default:
      return undefined;
  }
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** A text field of a reply or failure body; empty when it is none. */
export function textField(content: unknown, field: string): string {
  const value = record(content)[field];
  return typeof value === 'string' ? value : '';
}

/** Whether the body has the field at all (a `code` of any value counts). */
export const hasField = (content: unknown, field: string) => {
  const value = record(content)[field];
  return value !== undefined && value !== null && value !== '';
};

/** The first field message of a refusal's `errors`, when there is one. */
export function firstErrorMessage(content: unknown): string {
  const errors = record(content).errors;
  if (!Array.isArray(errors) || errors.length === 0) return '';
  return textField(errors[0], 'message');
}
