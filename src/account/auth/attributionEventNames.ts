/** Install-attribution event names. */
export const attributionEventNames = {
  AUTH_SUCCESS: 'auth_success',
} as const;
