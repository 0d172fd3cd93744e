/**
 * Removes secrets and personal data from anything headed for a report: token pairs, passwords,
 * PINs, SMS codes, card numbers, phone numbers, logins, passport and birth data, whether they
 * sit in object keys, query strings or free text.
 */
const SECRET_KEY =
  /^(x-access-token|access_?token|refresh_?token|token|password|new_?password|old_?password|pass_?code|correct_?pass_?code|pin|sms_?code|code_?sms|card_?number|pan|cvv|cvc|phone|login|passport\w*|birth\w*)$/i;
const MASK = '[scrubbed]';
/** What stands where a value lies deeper than a report goes, or inside itself. */
export const CUT = '[cut]';
const MAX_DEPTH = 8;

const CARD_DIGITS = /\b(?:\d[ .-]?){12,18}\d\b/g;
// Russian phone numbers: +7, 8 or 7, then ten digits, maybe split by blanks, dashes and brackets
const PHONE = /(^|[^\d])(?:\+\s?7|8|7)[\s-]*\(?\d{3}\)?[\s-]*\d{3}[\s-]*\d{2}[\s-]*\d{2}(?!\d)/g;

const TEXT_RULES: [RegExp, string][] = [
  // key=value in addresses and form bodies
  [
    /((?:access_token|refresh_token|refreshToken|token|password|pin|passcode|sms_code|smsCode|code_sms|code|phone|login)=)[^&#\s"']+/gi,
    `$1${MASK}`,
  ],
  // "key": "value" (or a number) in JSON text
  [
    /("(?:x-access-token|access_token|accessToken|refresh_token|refreshToken|token|password|newPassword|oldPassword|passCode|correctPassCode|pin|sms_code|smsCode|code_sms|card_number|cardNumber|phone|login|passport\w*|birth\w*)"\s*:\s*)(?:"[^"]*"|-?\d[\d.]*)/gi,
    `$1"${MASK}"`,
  ],
  // a password in words: "password: ...", "пароль ...", "Пароль - ..."
  [
    /((?:^|[^\p{L}\p{N}_])(?:password|passwd|парол\p{L}*)(?:\s*[:=—-]\s*|\s+))[^\s,;"'&]+/giu,
    `$1${MASK}`,
  ],
  // card numbers: 13 to 19 digits, maybe grouped by blanks, dashes or dots
  [CARD_DIGITS, MASK],
  [PHONE, `$1${MASK}`],
  // bearer-like tokens: long runs of token characters
  [/\b[A-Za-z0-9_-]{24,}\.[A-Za-z0-9_.-]{8,}\b/g, MASK],
];

// The session's token pairs of this run, the replaced ones too: a report written after a
// renewal or a sign-out may still quote an old pair. The newest few are kept.
const KNOWN_LIMIT = 16;
let known: string[] = [];

/** Remembers values that must never be reported, whatever the text around them. */
export function rememberSecrets(values: (string | null | undefined)[]) {
  for (const v of values) {
    if (typeof v !== 'string' || v.length < 8 || known.includes(v)) continue;
    known = [...known, v].slice(-KNOWN_LIMIT);
  }
}

export function scrubText(text: string): string {
  let out = text;
  for (const secret of known) out = out.split(secret).join(MASK);
  for (const [re, to] of TEXT_RULES) out = out.replace(re, to);
  return out;
}

// A card number that travels as a number (the Luhn check spares ids and timestamps).
function isCardNumber(value: number): boolean {
  if (!Number.isInteger(value) || value < 1e12 || value >= 1e19) return false;
  const digits = String(value);
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function walk(value: unknown, depth: number, path: object[]): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return isCardNumber(value) ? MASK : value;
  if (typeof value !== 'object' || value === null) return value;
  // past the depth a report goes, or back at an object it is already inside: cut, never raw
  if (depth > MAX_DEPTH || path.includes(value)) return CUT;
  path.push(value);
  try {
    if (value instanceof Error) {
      const copy = new Error(scrubText(value.message));
      copy.name = value.name;
      if (value.stack) copy.stack = scrubText(value.stack);
      return copy;
    }
    if (Array.isArray(value)) return value.map((v) => walk(v, depth + 1, path));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const secret = SECRET_KEY.test(k);
      out[secret ? k : scrubText(k)] =
        secret && v !== undefined && v !== null && v !== '' ? MASK : walk(v, depth + 1, path);
    }
    return out;
  } finally {
    path.pop();
  }
}

export function scrub<T>(value: T): T {
  return walk(value, 0, []) as T;
}
