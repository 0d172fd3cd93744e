/** The built-in version of the app. */
export const APP_VERSION = '6.91';
