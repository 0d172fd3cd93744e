/*
 * The codes of the server's replies that the app branches on, by name. A reply carries an
 * `errorCode` (the API's own), a `codeText`, and for the registry's answers a `cupisCode`.
 */

/** Body `errorCode`s. */
export const ErrorCode = {
  /** the access token expired (with body `code` 403): renew and send again */
  tokenExpired: 4333,
  /** the token renewal was refused, the session stays */
  renewalRefused: 4021,
  /** forced sign-out */
  signedOut: 4022,
  /** forced sign-out, and the account is blocked */
  accountBlocked: 4023,
  /** recovery: no player with this phone */
  wrongPhone: 4004,
  /** recovery: too many failed tries of the SMS code */
  tooManyTries: 4013,
  /** registration: the registry's session for this phone has run out */
  registrationExpired: 4082,
} as const;

/** Body `codeText` of a refusal for a token that is not the session's. */
export const WRONG_TOKEN = 'WRONG_TOKEN';

/** The registry's `cupisCode`s that screens and the client branch on; 0 is an accepted reply. */
export const CupisCode = {
  accepted: 0,
  /** signed up, identification unfinished: the player bets with a freebet only */
  freebetOnly: 82,
  /** the SMS code is out of date; also: no field messages to show */
  codeOutdated: 84,
  /** too many wrong SMS codes */
  tooManyCodes: 86,
  /** ask for a new code later */
  askLater: 87,
  /** the registration failed for good */
  registrationFailed: 107,
  /** the registry could not answer */
  registryFailure: 300,
} as const;

/** `cupisCode`s after which the registration steps open the technical-error page. */
export const techErrorCupisCodes: readonly number[] = [95, 96, CupisCode.registryFailure];
