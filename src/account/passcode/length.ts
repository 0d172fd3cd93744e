/** Digits in a PIN. */
export const PASS_CODE_LENGTH = 4;
