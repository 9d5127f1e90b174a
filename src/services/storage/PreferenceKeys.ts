/** Every preference key the app stores, letter for letter. */
export const PreferenceKeys = {
  COUNTRY_CODE: 'COUNTRY_CODE',
  TIME_ZONE: 'TIME_ZONE',
  IP: 'IP',
  COUNTRY_NAME: 'COUNTRY_NAME',
  LANGUAGE_ID: 'LANGUAGE_ID',
  COUNTRY_ID: 'COUNTRY_ID',
  CULTURE_ID: 'CULTURE_ID',
  DEFAULT_LAGUAGE: 'DEFAULT_LAGUAGE',
  VENDOR_NAME: 'VENDOR_NAME',
  VENDOR_ID: 'VENDOR_ID',
  USER_ID: 'USER_ID',
  USER_MOBILE: 'USER_MOBILE',
  USER_EMAIL_ID: 'USER_EMAIL_ID',
  CURRENCY_SYMBOL: 'CURRENCY_SYMBOL',
} as const;

/**
 * The union of the stored strings themselves, derived from the object's values, so a new entry
 * widens the type at once; `as const` above keeps it from collapsing to plain `string`.
 */
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
