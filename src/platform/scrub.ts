/**
 * Removes secrets from anything headed for a report: token pairs, passwords, PINs,
 * SMS codes and card numbers, whether they sit in object keys, query strings or free text.
 */
const SECRET_KEY =
  /^(x-access-token|access_?token|refresh_?token|token|password|new_?password|old_?password|pass_?code|correct_?pass_?code|pin|sms_?code|code_?sms|card_?number|pan|cvv|cvc)$/i;
const MASK = '[scrubbed]';

const TEXT_RULES: [RegExp, string][] = [
  // key=value in addresses and form bodies
  [
    /((?:access_token|refresh_token|refreshToken|token|password|pin|passcode|sms_code|code)=)[^&#\s"']+/gi,
    `$1${MASK}`,
  ],
  // "key": "value" in JSON text
  [
    /("(?:x-access-token|access_token|accessToken|refresh_token|refreshToken|token|password|newPassword|oldPassword|passCode|correctPassCode|pin|sms_code|smsCode|code_sms|card_number|cardNumber)"\s*:\s*)"[^"]*"/gi,
    `$1"${MASK}"`,
  ],
  // card numbers: 13 to 19 digits, maybe grouped
  [/\b(?:\d[ -]?){12,18}\d\b/g, MASK],
  // bearer-like tokens: long runs of token characters
  [/\b[A-Za-z0-9_-]{24,}\.[A-Za-z0-9_.-]{8,}\b/g, MASK],
];

// The secrets of the moment (the session's token pair), cut out wherever they appear.
const known = new Set<string>();

/** Replaces the values that must never be reported, whatever the text around them. */
export function setKnownSecrets(values: (string | null | undefined)[]) {
  known.clear();
  for (const v of values) if (typeof v === 'string' && v.length >= 8) known.add(v);
}

export function scrubText(text: string): string {
  let out = text;
  for (const secret of known) out = out.split(secret).join(MASK);
  for (const [re, to] of TEXT_RULES) out = out.replace(re, to);
  return out;
}

export function scrub<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1)) as T;
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = scrubText(value.stack);
    return copy as T;
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        SECRET_KEY.test(k) && v !== undefined && v !== null && v !== ''
          ? MASK
          : scrub(v, depth + 1);
    }
    return out as T;
  }
  return value;
}
