/*
 * Runs the remote config service against a recording SDK, so that both the calls it makes and the
 * values it answers can be checked without a network. `startedService` sets the published values,
 * runs the start and hands back both sides; tests that need a failing SDK or other contacts build
 * the service themselves. The first group fixes the order of the start and which failures get
 * through, the second covers how stored strings become typed values. The crash collection test at
 * the end uses none of this setup.
 */
import { RemoteConfigFetchError } from '../../platform/remoteConfigSdk';
import { RecordingRemoteConfigSdk } from '../../platform/remoteConfigSdk/recordingRemoteConfigSdk';
import { RecordingCrashCollection } from '../../platform/crashCollection/recordingCrashCollection';
import { enableCrashCollection } from './crashCollection';
import { RemoteConfigServiceImpl, RemoteConfigValueError } from './RemoteConfigService';

/**
 * These four values come back as the defaults of `email_addresses`, `phone_numbers`,
 * `whatsapp_links` and `support_email_address`.
 */
const contacts = {
  emailAddress: 'info@shop.example',
  phoneNumber: '+7 800 111-22-33',
  whatsappLink: 'https://wa.shop.example/1',
  supportEmailAddress: 'help@shop.example',
};

/**
 * The published values must be in place before the start, because the start does the fetch;
 * setting them on the returned `sdk` afterwards changes nothing until another fetch is applied.
 */
async function startedService(published: Record<string, string> = {}) {
  const sdk = new RecordingRemoteConfigSdk();
  sdk.published = published;
  const service = new RemoteConfigServiceImpl(sdk, contacts);
  await service.startRemoteConfig();
  return { sdk, service };
}

describe('startRemoteConfig', () => {
  test('switches developer mode off, gives the 19 defaults in order, then fetches and applies', async () => {
    const { sdk } = await startedService();
    expect(sdk.log.map((call) => call.method)).toEqual([
      'setDeveloperMode',
      'applyDefaults',
      'fetch',
      'applyLastFetched',
    ]);
    expect(sdk.log[0].args).toEqual([false]);
    expect(sdk.log[2].args).toEqual([null]);
    const defaults = sdk.log[1].args[0] as Record<string, string>;
    // Comparing entries and not the object makes the order count too, since `toEqual` ignores key
    // order in objects but not in arrays. Each default is a string, even the flags and numbers, so
    // 5 seconds is given as '5' and parsed only when read.
    expect(Object.entries(defaults)).toEqual([
      ['cart_list_view_variant', 'a'],
      ['email_addresses', 'info@shop.example'],
      ['phone_numbers', '+7 800 111-22-33'],
      ['whatsapp_links', 'https://wa.shop.example/1'],
      ['show_delivery_dates_in_catalog', 'a1'],
      ['installment_text', 'Рассрочка 0-0-24 на корпусную и мягкую мебель'],
      ['can_input_promo_code_on_checkout', 'false'],
      ['popular_categories_title', 'Популярные категории'],
      ['active_remote_config_values_for_ab_tests', ''],
      ['remove_product_in_cart_rollback_delay', '5'],
      ['min_start_to_show_rate_app_dialog', '4'],
      ['min_checkouts_to_repeat_rate_app_dialog_showing', '3'],
      ['support_email_address', 'help@shop.example'],
      ['show_rate_app_dialog_after_order_create', 'true'],
      ['show_rate_app_dialog_on_profile_screen', 'true'],
      ['show_in_app_review_dialog', 'true'],
      [
        'intro_installment_screen_text',
        'Нашим клиентам доступна рассрочка до 24 месяцев, без процентов и переплат',
      ],
      ['show_user_phone_prompt', 'true'],
      ['min_app_version', ''],
    ]);
  });

  test('a failed fetch is swallowed and the defaults stay in force', async () => {
    const sdk = new RecordingRemoteConfigSdk();
    // The published 'b' differs from the default 'a', so reading 'a' below proves that nothing
    // from the SDK's published values was applied.
    sdk.published = { cart_list_view_variant: 'b' };
    sdk.fetchFailure = new RemoteConfigFetchError(1, 'fetch throttled', Date.now() + 60_000);
    const service = new RemoteConfigServiceImpl(sdk, contacts);

    await expect(service.startRemoteConfig()).resolves.toBeUndefined();
    await expect(service.getString('cart_list_view_variant')).resolves.toBe('a');
    expect(sdk.log.map((call) => call.method)).not.toContain('applyLastFetched');
  });

  test('a failure while giving the defaults reaches the caller', async () => {
    const sdk = new RecordingRemoteConfigSdk();
    // Replaces the method on this one instance. Unlike a failed fetch, which leaves usable
    // defaults behind, a rejection here has to come out of the start.
    sdk.applyDefaults = () => Promise.reject(new Error('SDK not ready'));
    await expect(new RemoteConfigServiceImpl(sdk, contacts).startRemoteConfig()).rejects.toThrow(
      'SDK not ready',
    );
  });

  test('fetched values replace the defaults; keys the SDK lacks read as ""', async () => {
    // Just one key is published, so the second read shows that applying a fetch lays values over
    // the defaults and does not clear the keys it lacks.
    const { service } = await startedService({ installment_text: 'Рассрочка 0-0-12' });
    await expect(service.getInstallmentText()).resolves.toBe('Рассрочка 0-0-12');
    await expect(service.getPopularCategoriesTitle()).resolves.toBe('Популярные категории');
    await expect(service.getString('no_such_key')).resolves.toBe('');
  });
});

describe('typed reads', () => {
  type Read = (service: RemoteConfigServiceImpl) => Promise<unknown>;
  // Each row holds a name, the published values, the getter to call and the expected answer. Flags
  // match exact lower-case text: delivery dates are on for 'b' but off for 'B' and for the default
  // 'a1', and 'TRUE' reads as false. The two kinds of list differ: ' +7 1 , ,+7 2,' gives two
  // trimmed phones, while ' cart_list_view_variant,' gives two A/B entries, one keeping its
  // leading space, so its lookup misses and the value is ''.
  const cases: [string, Record<string, string>, Read, unknown][] = [
    [
      'cart variant by default',
      {},
      (s) => s.getCartListVariant(),
      { testId: 'cart_list_view_variant', value: 'a' },
    ],
    [
      'cart variant b',
      { cart_list_view_variant: 'b' },
      (s) => s.getCartListVariant(),
      { testId: 'cart_list_view_variant', value: 'b' },
    ],
    ['delivery dates by default', {}, (s) => s.getShowDeliveryDatesInCatalog(), false],
    [
      'delivery dates "b"',
      { show_delivery_dates_in_catalog: 'b' },
      (s) => s.getShowDeliveryDatesInCatalog(),
      true,
    ],
    [
      'delivery dates "B"',
      { show_delivery_dates_in_catalog: 'B' },
      (s) => s.getShowDeliveryDatesInCatalog(),
      false,
    ],
    ['rollback delay by default', {}, (s) => s.getRollbackDelaySeconds(), 5],
    [
      'rollback delay "12"',
      { remove_product_in_cart_rollback_delay: '12' },
      (s) => s.getRollbackDelaySeconds(),
      12,
    ],
    ['rate app starts by default', {}, (s) => s.getMinStartToShowRateAppDialog(), 4],
    ['rate app checkouts by default', {}, (s) => s.getMinCheckoutsToRepeatRateAppDialog(), 3],
    ['rate after order by default', {}, (s) => s.getShowRateAppDialogAfterOrderCreate(), true],
    [
      'rate after order "TRUE"',
      { show_rate_app_dialog_after_order_create: 'TRUE' },
      (s) => s.getShowRateAppDialogAfterOrderCreate(),
      false,
    ],
    [
      'rate on profile "false"',
      { show_rate_app_dialog_on_profile_screen: 'false' },
      (s) => s.getShowRateAppDialogOnProfileScreen(),
      false,
    ],
    ['phone prompt by default', {}, (s) => s.getShowUserPhonePrompt(), true],
    [
      'intro text by default',
      {},
      (s) => s.getIntroInstallmentText(),
      'Нашим клиентам доступна рассрочка до 24 месяцев, без процентов и переплат',
    ],
    ['support address by default', {}, (s) => s.getSupportEmailAddress(), 'help@shop.example'],
    ['minimum version by default', {}, (s) => s.getMinAppVersion(), ''],
    ['no A/B keys', {}, (s) => s.getAbTestValues(), []],
    [
      'two A/B keys, the second without a value',
      {
        active_remote_config_values_for_ab_tests: 'cart_list_view_variant,missing_test',
        cart_list_view_variant: 'b',
      },
      (s) => s.getAbTestValues(),
      [
        { testId: 'cart_list_view_variant', value: 'b' },
        { testId: 'missing_test', value: '' },
      ],
    ],
    [
      'A/B keys are not trimmed and empty pieces stay',
      { active_remote_config_values_for_ab_tests: ' cart_list_view_variant,' },
      (s) => s.getAbTestValues(),
      [
        { testId: ' cart_list_view_variant', value: '' },
        { testId: '', value: '' },
      ],
    ],
    ['phones by default', {}, (s) => s.getPhoneNumbers(), ['+7 800 111-22-33']],
    [
      'phones trimmed, empty pieces dropped',
      { phone_numbers: ' +7 1 , ,+7 2,' },
      (s) => s.getPhoneNumbers(),
      ['+7 1', '+7 2'],
    ],
    [
      'phones only commas and blanks give the default',
      { phone_numbers: ' , ,' },
      (s) => s.getPhoneNumbers(),
      ['+7 800 111-22-33'],
    ],
    [
      'e-mail addresses',
      { email_addresses: 'a@x.example,b@x.example' },
      (s) => s.getEmailAddresses(),
      ['a@x.example', 'b@x.example'],
    ],
    ['messenger links by default', {}, (s) => s.getWhatsappLinks(), ['https://wa.shop.example/1']],
  ];

  test.each(cases)('%s', async (_case, published, read, expected) => {
    const { service } = await startedService(published);
    const result = await read(service);
    // The round trip through JSON reduces the answer to plain data, so the rows can use object
    // literals whatever class a getter returns. It cannot carry everything: an undefined answer
    // makes `JSON.parse` throw, and NaN would turn into null.
    expect(JSON.parse(JSON.stringify(result))).toEqual(expected);
  });

  test('the built-in list used in place of an empty value is split at "," without trimming', async () => {
    const sdk = new RecordingRemoteConfigSdk();
    // No phone is left of ' , ' after trimming and dropping empty pieces, so the built-in text is
    // used. That text is only split, which is why '+7 1, +7 2' keeps the space before its second
    // number.
    sdk.published = { phone_numbers: ' , ' };
    const service = new RemoteConfigServiceImpl(sdk, { ...contacts, phoneNumber: '+7 1, +7 2' });
    await service.startRemoteConfig();
    await expect(service.getPhoneNumbers()).resolves.toEqual(['+7 1', ' +7 2']);
  });

  // These values rule out a looser parser: `Number` would turn '' into 0, '0x10' into 16 and '1e3'
  // into 1000, while `parseInt` would cut '5.5' to 5 and '1e3' to 1.
  test.each(['5.5', 'five', '', '0x10', '1e3'])(
    'a rollback delay of "%s" makes the read fail',
    async (value) => {
      // The start is awaited outside the expectation, so a malformed number must let it finish and
      // fail only when the getter reads it.
      const { service } = await startedService({ remove_product_in_cart_rollback_delay: value });
      await expect(service.getRollbackDelaySeconds()).rejects.toBeInstanceOf(
        RemoteConfigValueError,
      );
    },
  );
});

test('crash collection is switched on with enable = true', async () => {
  const crash = new RecordingCrashCollection();
  await enableCrashCollection(crash);
  expect(crash.calls).toEqual([true]);
});
