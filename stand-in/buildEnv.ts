/** Build settings that point every address of the app at a stand-in running on `baseUrl`. */
export function standInBuildEnv(baseUrl: string): Record<string, string> {
  return {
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
