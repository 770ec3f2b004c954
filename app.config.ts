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
  controlPanelAccessCode: 'BREVOLA_CONTROL_PANEL_CODE',
  webAppUrl: 'BREVOLA_WEB_APP_URL',
  contactEmailAddress: 'BREVOLA_CONTACT_EMAIL',
  contactPhoneNumber: 'BREVOLA_CONTACT_PHONE',
  contactWhatsappLink: 'BREVOLA_CONTACT_WHATSAPP_LINK',
  supportEmailAddress: 'BREVOLA_SUPPORT_EMAIL',
  appGalleryStorePageUrl: 'BREVOLA_APPGALLERY_STORE_PAGE_URL',
  googlePlayStorePageUrl: 'BREVOLA_GOOGLE_PLAY_STORE_PAGE_URL',
  appGalleryAppPageUrl: 'BREVOLA_APPGALLERY_APP_PAGE_URL',
} as const;

export type BuildSettings = { [K in keyof typeof buildSettingNames]: string };

const defaults: BuildSettings = {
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
  controlPanelAccessCode: '000000000000',
  webAppUrl: 'https://brevola.example',
  contactEmailAddress: 'info@brevola.example',
  contactPhoneNumber: '+7 800 000-00-00',
  contactWhatsappLink: 'https://whatsapp.brevola.example/70000000000',
  supportEmailAddress: 'support@brevola.example',
  appGalleryStorePageUrl: 'https://appgallery.brevola.example/app/brevola',
  googlePlayStorePageUrl: 'https://play.brevola.example/store/apps/details?id=com.brevola.app',
  appGalleryAppPageUrl: 'https://appgallery.brevola.example/app/',
};

export function readBuildSettings(): BuildSettings {
  const entries = Object.entries(buildSettingNames).map(([key, envName]) => [
    key,
    setting(envName, defaults[key as keyof BuildSettings]),
  ]);
  return Object.fromEntries(entries) as BuildSettings;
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
  plugins: ['expo-secure-store', 'expo-font', 'expo-location'],
  extra: readBuildSettings(),
});
