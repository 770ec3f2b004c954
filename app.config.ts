import { createHash, randomBytes } from 'node:crypto';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address and key the app talks to comes from the build environment, so one code base
// can be pointed at the local stand-in, a test site or production without code changes.
// Defaults are placeholders under the reserved ".example" domain.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettingNames = {
  apiUrl: 'BREVOLA_API_URL',
  deliveryDatesBusUrl: 'BREVOLA_DELIVERY_DATES_URL',
  addressSuggestionsApiUrl: 'BREVOLA_ADDRESS_SUGGESTIONS_URL',
  addressSuggestionsApiKey: 'BREVOLA_ADDRESS_SUGGESTIONS_KEY',
  searchApiUrl: 'BREVOLA_SEARCH_URL',
  searchApiKey: 'BREVOLA_SEARCH_KEY',
  streamsApiUrl: 'BREVOLA_STREAMS_URL',
  mindboxApiUrl: 'BREVOLA_CRM_URL',
  requestSignature: 'BREVOLA_REQUEST_SIGNATURE',
  appMetricaApiKey: 'BREVOLA_APPMETRICA_KEY',
  crmSecret: 'BREVOLA_CRM_SECRET',
  webAppUrl: 'BREVOLA_WEB_APP_URL',
  contactEmailAddress: 'BREVOLA_CONTACT_EMAIL',
  contactPhoneNumber: 'BREVOLA_CONTACT_PHONE',
  contactWhatsappLink: 'BREVOLA_CONTACT_WHATSAPP_LINK',
  supportEmailAddress: 'BREVOLA_SUPPORT_EMAIL',
  appGalleryStorePageUrl: 'BREVOLA_APPGALLERY_STORE_PAGE_URL',
  googlePlayStorePageUrl: 'BREVOLA_GOOGLE_PLAY_STORE_PAGE_URL',
  appGalleryAppPageUrl: 'BREVOLA_APPGALLERY_APP_PAGE_URL',
  captchaSiteKey: 'BREVOLA_CAPTCHA_SITE_KEY',
  captchaPageUrl: 'BREVOLA_CAPTCHA_PAGE_URL',
  retailerSiteUrl: 'BREVOLA_RETAILER_SITE_URL',
  retailerSiteLabel: 'BREVOLA_RETAILER_SITE_LABEL',
  fastPaymentQrHost: 'BREVOLA_FAST_PAYMENT_QR_HOST',
  okGroupUrl: 'BREVOLA_OK_GROUP_URL',
  vkPageUrl: 'BREVOLA_VK_PAGE_URL',
  telegramChannelUrl: 'BREVOLA_TELEGRAM_CHANNEL_URL',
  paymentTestOrigins: 'BREVOLA_PAYMENT_TEST_ORIGINS',
  mapTilesUrl: 'BREVOLA_MAP_TILES_URL',
} as const;

const CONTROL_PANEL_CODE_NAME = 'BREVOLA_CONTROL_PANEL_CODE';
const DEFAULT_CONTROL_PANEL_CODE = '000000000000';

type EnvironmentSettings = { [K in keyof typeof buildSettingNames]: string };

export type BuildSettings = EnvironmentSettings & {
  /** Hex salt of this build's control panel code hash. */
  controlPanelCodeSalt: string;
  /** Hex SHA-256 of the salt followed by the code: the code itself stays out of the bundle. */
  controlPanelCodeHash: string;
};

const defaults: EnvironmentSettings = {
  apiUrl: 'https://api.brevola.example',
  deliveryDatesBusUrl: 'https://delivery.brevola.example',
  addressSuggestionsApiUrl:
    'https://suggestions.brevola.example/suggestions/api/4_1/rs/suggest/address',
  addressSuggestionsApiKey: '0000000000000000000000000000000000000000',
  searchApiUrl: 'https://search.brevola.example/search',
  searchApiKey: '0000000000',
  streamsApiUrl: 'https://streams.brevola.example',
  mindboxApiUrl: 'https://crm.brevola.example',
  requestSignature: '0000000000000000000000000000000000000000000000000000000000000000',
  appMetricaApiKey: '00000000-0000-0000-0000-000000000000',
  crmSecret: 'brevola-crm-secret-placeholder',
  webAppUrl: 'https://brevola.example',
  contactEmailAddress: 'info@brevola.example',
  contactPhoneNumber: '+7 800 000-00-00',
  contactWhatsappLink: 'https://whatsapp.brevola.example/70000000000',
  supportEmailAddress: 'support@brevola.example',
  appGalleryStorePageUrl: 'https://appgallery.brevola.example/app/brevola',
  googlePlayStorePageUrl: 'https://play.brevola.example/store/apps/details?id=com.brevola.app',
  appGalleryAppPageUrl: 'https://appgallery.brevola.example/app/',
  // The captcha service's key is public: the captcha page gets it in the clear.
  captchaSiteKey: 'brevola-captcha-site-key-placeholder',
  captchaPageUrl: 'https://captcha.brevola.example/captcha/',
  retailerSiteUrl: 'https://brevola.example',
  retailerSiteLabel: 'brevola.example',
  fastPaymentQrHost: 'qr.fastpay.example',
  okGroupUrl: 'https://ok.brevola.example/group/brevola',
  vkPageUrl: 'https://vk.brevola.example/brevola',
  telegramChannelUrl: 'https://telegram.brevola.example/brevola',
  // Comma-separated http(s) origins the payment page may also load (a test payment site).
  paymentTestOrigins: '',
  mapTilesUrl: 'https://tiles.brevola.example/{z}/{x}/{y}.png',
};

export function readBuildSettings(): BuildSettings {
  const entries = Object.entries(buildSettingNames).map(([key, envName]) => [
    key,
    setting(envName, defaults[key as keyof EnvironmentSettings]),
  ]);
  // A fresh salt each build: the same code gives another hash in every build.
  const salt = randomBytes(16).toString('hex');
  const code = setting(CONTROL_PANEL_CODE_NAME, DEFAULT_CONTROL_PANEL_CODE);
  return {
    ...(Object.fromEntries(entries) as EnvironmentSettings),
    controlPanelCodeSalt: salt,
    controlPanelCodeHash: saltedHash(salt, code),
  };
}

/** Hex SHA-256 of the UTF-8 salt followed by the code, as the app hashes a typed code. */
function saltedHash(salt: string, code: string): string {
  return createHash('sha256')
    .update(salt + code, 'utf8')
    .digest('hex');
}

// The faces are linked into the native projects at build time, each weight a family of its own
// under the name src/uikit/look/fontFamilies.ts gives it: iOS finds a face by its PostScript
// name (the same), Android by the XML family made here.
const fontFaces = [
  { family: 'Inter-Regular', weight: 400, path: './assets/fonts/Inter_400Regular.ttf' },
  { family: 'Inter-Medium', weight: 500, path: './assets/fonts/Inter_500Medium.ttf' },
  { family: 'Inter-Bold', weight: 700, path: './assets/fonts/Inter_700Bold.ttf' },
] as const;

const fontPlugin: [string, object] = [
  'expo-font',
  {
    ios: { fonts: fontFaces.map((face) => face.path) },
    android: {
      fonts: fontFaces.map(({ family, weight, path }) => ({
        fontFamily: family,
        fontDefinitions: [{ path, weight }],
      })),
    },
  },
];

// The map key goes into the Android manifest only, never into the app's bundle; iOS draws its
// own map, which needs none.
const MAPS_API_KEY_NAME = 'BREVOLA_MAPS_API_KEY';

function mapsPlugin(): [string, object] {
  return ['react-native-maps', { androidGoogleMapsApiKey: setting(MAPS_API_KEY_NAME, '') }];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'BREVOLA',
  slug: 'brevola',
  scheme: 'brevola',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  assetBundlePatterns: ['**/*'],
  android: {
    package: 'com.brevola.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#FFFFFF',
    },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'com.brevola.app',
    buildNumber: '1',
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Геопозиция нужна, чтобы определить ваш город и показать ближайшие магазины',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'BREVOLA',
  },
  plugins: ['expo-secure-store', fontPlugin, 'expo-location', mapsPlugin()],
  extra: readBuildSettings(),
});
