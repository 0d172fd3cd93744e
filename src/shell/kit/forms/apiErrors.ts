import { type ApiFieldError, isTransportFailure } from '@/core/http/types';
import { CupisCode } from '@/core/serverCodes';

type Record_ = Record<string, unknown>;
const asRecord = (value: unknown): Record_ =>
  typeof value === 'object' && value !== null ? (value as Record_) : {};

/**
 * The server's message for one form field out of a failed request: the first entry of the
 * refusal's `errors` that names the field under `field` or `reason`.
 */
export function verifyInputValueThroughAPI(error: unknown, field: string): string {
  const err = asRecord(error);
  const content = asRecord(err.content);
  const cupisCode = content.cupisCode ? content.cupisCode : err.cupisCode;
  // this refusal hides field messages: the server sends the player elsewhere
  if (cupisCode === CupisCode.codeOutdated) return '';
  if (!Array.isArray(content.errors)) return '';
  const entry = (content.errors as ApiFieldError[]).find(
    (e) => asRecord(e).field === field || asRecord(e).reason === field,
  );
  return typeof entry?.message === 'string' ? entry.message : '';
}

/**
 * Whether a failure's content came without the server's own answer: no reply at all (the
 * transport's failure), or a gateway that gave up waiting for the server.
 */
export function isWithoutReply(content: unknown): boolean {
  if (isTransportFailure(content) || typeof content !== 'object' || content === null) return true;
  return asRecord(content).code === 504;
}

/** The `message` the server put into a failure's body; empty for a failure without a reply. */
export function replyMessage(content: unknown): string {
  if (isWithoutReply(content)) return '';
  const message = asRecord(content).message;
  return typeof message === 'string' ? message.trim() : '';
}
