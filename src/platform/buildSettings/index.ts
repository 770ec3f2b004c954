/*
 * Hands out the settings that the app config carries in its extra part, after checking that the
 * required ones are there. The first successful call keeps the object and later calls return that
 * same one. A failed check keeps nothing, so the next call checks again.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from '../../../app.config';

/**
 * Exported as a type only, so using it does not load app.config.ts at run time.
 */
export type { BuildSettings };
export { hashAccessCode, matchesAccessCode, type HashedAccessCode } from './controlPanelCode';

/**
 * The build's settings, baked into the app config at build time from the environment
 * (see app.config.ts). Read once; they never change while the process runs.
 */
let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  // An empty text passes, while a number or null counts as missing. Names are collected first so
  // that one error lists them all.
  const missing = requiredKeys.filter((key) => typeof extra[key] !== 'string');
  if (missing.length > 0) {
    throw new Error(`Build settings missing: ${missing.join(', ')}`);
  }
  cached = extra as BuildSettings;
  return cached;
}

/**
 * A new setting has to be added by hand: the cast in buildSettings() keeps the compiler from
 * noticing an omission.
 */
const requiredKeys: (keyof BuildSettings)[] = [
  'apiUrl',
  'deliveryDatesBusUrl',
  'addressSuggestionsApiUrl',
  'addressSuggestionsApiKey',
  'searchApiUrl',
  'searchApiKey',
  'streamsApiUrl',
  'mindboxApiUrl',
  'requestSignature',
  'appMetricaApiKey',
  'crmSecret',
  'controlPanelCodeSalt',
  'controlPanelCodeHash',
  'webAppUrl',
  'contactEmailAddress',
  'contactPhoneNumber',
  'contactWhatsappLink',
  'supportEmailAddress',
  'appGalleryStorePageUrl',
  'googlePlayStorePageUrl',
  'appGalleryAppPageUrl',
  'captchaSiteKey',
  'captchaPageUrl',
  'retailerSiteUrl',
  'retailerSiteLabel',
  'fastPaymentQrHost',
  'okGroupUrl',
  'vkPageUrl',
  'telegramChannelUrl',
  'paymentTestOrigins',
  'mapTilesUrl',
];
