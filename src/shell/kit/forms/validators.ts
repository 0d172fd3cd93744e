// A local part of plain characters (dot-separated groups) or a quoted one, "@", then a bracketed
// dotted address or Latin labels ending in a label of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

// A host-name label: letters and digits, hyphens only between them.
const LABEL = '[a-z\\u00a1-\\uffff0-9]+(?:-+[a-z\\u00a1-\\uffff0-9]+)*';
const URL_PATTERN = new RegExp(
  '^(?:(?:https?|ftp):)?\\/\\/' +
    // user and password
    '(?:\\S+(?::\\S*)?@)?' +
    '(?:' +
    // private and local networks are no address to open
    '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
    '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
    '(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
    '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
    '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
    '(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))' +
    '|' +
    `${LABEL}(?:\\.${LABEL})*(?:\\.(?:[a-z\\u00a1-\\uffff]{2,})).?` +
    ')' +
    '(?::\\d{2,5})?' +
    '(?:[/?#]\\S*)?$',
  'i',
);

/** Whether the text is an e-mail address; letter case does not count. */
export function validateEmail(text: unknown): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

/** Whether the text is a web address with "//" and a public host. */
export function validURL(text: unknown): boolean {
  return URL_PATTERN.test(String(text));
}

/**
 * Whether the text holds any of the entries. Entries are patterns, not plain text (callers pass
 * constants), and an empty list is found in every text.
 */
export function includesAny(text: string, entries: readonly string[]): boolean {
  return new RegExp(entries.join('|')).test(text);
}
