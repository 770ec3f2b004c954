// Keys of the stand-in builds only, in the shapes of real ones: distinct values let the browser
// flows find any of them that reaches a log.
const STAND_IN_KEYS = {
  BREVOLA_ADDRESS_SUGGESTIONS_KEY: '5a7e0c3d9b214f86a0e1c7d2b3f49e6a8c0d1e2f',
  BREVOLA_SEARCH_KEY: '7q4w9e2r6t',
  BREVOLA_REQUEST_SIGNATURE: 'd41f8c2b6e9a70531c4d8e2f9b6a07153e8c2d4f6a9b1c3e5d7f9a2b4c6e8d0f',
  BREVOLA_APPMETRICA_KEY: '3f9c2a7e-51d4-4b8e-9a06-c7e2d18f4b35',
  BREVOLA_CRM_SECRET: 'stand-in-crm-secret-58c1e9',
};

/** Build settings that point every address of the app at a stand-in running on `baseUrl`. */
export function standInBuildEnv(baseUrl: string): Record<string, string> {
  return {
    ...STAND_IN_KEYS,
    BREVOLA_API_URL: baseUrl,
    BREVOLA_DELIVERY_DATES_URL: `${baseUrl}/delivery`,
    BREVOLA_ADDRESS_SUGGESTIONS_URL: `${baseUrl}/suggestions/suggestions/api/4_1/rs/suggest/address`,
    BREVOLA_SEARCH_URL: `${baseUrl}/search-service/search`,
    BREVOLA_STREAMS_URL: `${baseUrl}/streams`,
    BREVOLA_CRM_URL: `${baseUrl}/crm`,
    BREVOLA_WEB_APP_URL: 'https://brevola.example',
    BREVOLA_CAPTCHA_PAGE_URL: `${baseUrl}/captcha/`,
    BREVOLA_RETAILER_SITE_URL: 'https://brevola.example',
    BREVOLA_PAYMENT_TEST_ORIGINS: baseUrl,
    BREVOLA_MAP_TILES_URL: `${baseUrl}/tiles/{z}/{x}/{y}.svg`,
  };
}
