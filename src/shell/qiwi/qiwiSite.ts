/**
 * Pages of the QIWI wallet's site that the plug and information pages send the player to.
 * Settings: the wallet moves its pages now and then.
 */
export const qiwiSite = {
  /** the domain name as the texts quote it */
  domain: 'qiwi.com',
  main: 'https://qiwi.com/',
  settings: 'https://qiwi.com/settings',
  securitySettings: 'https://qiwi.com/settings/security',
  securityOptions: 'https://qiwi.com/settings/options/security',
  /** the offer of the wallet's bank that registration asks the player to accept */
  offer: 'https://qiwi.com/documents/offer',
} as const;
