/** The retailer's contacts and support address, which differ per deployment. */
export interface RetailerContactDefaults {
  /**
   * Becomes the built-in value of `email_addresses`, a key read as a comma-separated list, so one
   * string may carry several addresses. When the remote list has no non-empty piece, `getList`
   * splits this text without trimming: "a,b" gives "a" and "b", while "a, b" would keep the space
   * before "b".
   */
  emailAddress: string;
  phoneNumber: string;
  whatsappLink: string;
  /**
   * Read back whole through `getString`, unlike the three fields above, so a comma in it does not
   * separate addresses.
   */
  supportEmailAddress: string;
}

/** Keys of remote configuration, in the order their defaults are given to the SDK. */
export const RemoteConfigKey = {
  cartListViewVariant: 'cart_list_view_variant',
  emailAddresses: 'email_addresses',
  phoneNumbers: 'phone_numbers',
  whatsappLinks: 'whatsapp_links',
  showDeliveryDatesInCatalog: 'show_delivery_dates_in_catalog',
  installmentText: 'installment_text',
  canInputPromoCodeOnCheckout: 'can_input_promo_code_on_checkout',
  popularCategoriesTitle: 'popular_categories_title',
  activeValuesForAbTests: 'active_remote_config_values_for_ab_tests',
  removeProductInCartRollbackDelay: 'remove_product_in_cart_rollback_delay',
  minStartToShowRateAppDialog: 'min_start_to_show_rate_app_dialog',
  minCheckoutsToRepeatRateAppDialog: 'min_checkouts_to_repeat_rate_app_dialog_showing',
  supportEmailAddress: 'support_email_address',
  showRateAppDialogAfterOrderCreate: 'show_rate_app_dialog_after_order_create',
  showRateAppDialogOnProfileScreen: 'show_rate_app_dialog_on_profile_screen',
  showInAppReviewDialog: 'show_in_app_review_dialog',
  introInstallmentScreenText: 'intro_installment_screen_text',
  showUserPhonePrompt: 'show_user_phone_prompt',
  minAppVersion: 'min_app_version',
} as const;

/**
 * The union of the key strings, not of the property names: 'min_app_version' belongs to it,
 * 'minAppVersion' does not. It depends on `as const` above; without that it would widen to
 * `string`.
 */
export type RemoteConfigKeyName = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

/** The built-in value of every key, in the order the SDK receives them. */
export function remoteConfigDefaults(
  contacts: RetailerContactDefaults,
): readonly (readonly [RemoteConfigKeyName, string])[] {
  // Values are texts because the typed reads parse them: '5' passes the whole-number check and
  // becomes 5, flags are true only for exactly 'true', and 'a1' leaves delivery dates off since
  // only 'b' turns them on. A new key needs its own row here; the return type does not demand one.
  // The service builds a Map from the pairs, so a key listed twice would keep its last value.
  return [
    [RemoteConfigKey.cartListViewVariant, 'a'],
    [RemoteConfigKey.emailAddresses, contacts.emailAddress],
    [RemoteConfigKey.phoneNumbers, contacts.phoneNumber],
    [RemoteConfigKey.whatsappLinks, contacts.whatsappLink],
    [RemoteConfigKey.showDeliveryDatesInCatalog, 'a1'],
    [RemoteConfigKey.installmentText, 'Рассрочка 0-0-24 на корпусную и мягкую мебель'],
    [RemoteConfigKey.canInputPromoCodeOnCheckout, 'false'],
    [RemoteConfigKey.popularCategoriesTitle, 'Популярные категории'],
    [RemoteConfigKey.activeValuesForAbTests, ''],
    [RemoteConfigKey.removeProductInCartRollbackDelay, '5'],
    [RemoteConfigKey.minStartToShowRateAppDialog, '4'],
    [RemoteConfigKey.minCheckoutsToRepeatRateAppDialog, '3'],
    [RemoteConfigKey.supportEmailAddress, contacts.supportEmailAddress],
    [RemoteConfigKey.showRateAppDialogAfterOrderCreate, 'true'],
    [RemoteConfigKey.showRateAppDialogOnProfileScreen, 'true'],
    [RemoteConfigKey.showInAppReviewDialog, 'true'],
    [
      RemoteConfigKey.introInstallmentScreenText,
      'Нашим клиентам доступна рассрочка до 24 месяцев, без процентов и переплат',
    ],
    [RemoteConfigKey.showUserPhonePrompt, 'true'],
    [RemoteConfigKey.minAppVersion, ''],
  ];
}
