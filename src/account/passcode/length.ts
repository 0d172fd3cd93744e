/** Digits in a PIN. */
export const PASS_CODE_LENGTH = 4;

/** Wrong PINs in a row after which the lock sends the player to sign in with the password. */
export const MAX_PASS_CODE_FAILURES = 5;
