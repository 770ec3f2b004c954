/*
 * Tests remote configuration in a browser, where overrides kept as JSON in local storage take the
 * place of a server. One test drives the whole SDK from defaults through fetch to reading; the
 * others call the override reader directly and check both what it accepts and what it logs.
 */
import {
  createRemoteConfigSdk,
  readRemoteConfigOverrides,
  REMOTE_CONFIG_OVERRIDES_KEY,
  type OverrideStorage,
} from './remoteConfigSdk.web';

const DEFAULTS = { cart_list_view_variant: 'a', show_delivery_dates_in_catalog: 'a1' };

/**
 * Answers only for the overrides key, so a reader that asked for another key would find nothing.
 */
function storing(text: string | null): OverrideStorage {
  return { getItem: (key) => (key === REMOTE_CONFIG_OVERRIDES_KEY ? text : null) };
}

function quietLogger() {
  const warnings: string[] = [];
  return { warnings, logger: { warning: (message: string) => warnings.push(message) } };
}

describe('remote configuration in a browser', () => {
  // Removes the fake storage so its overrides can't leak into later tests.
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('stored overrides win over the defaults; other keys keep theirs', async () => {
    (globalThis as { localStorage?: OverrideStorage }).localStorage = storing(
      JSON.stringify({ cart_list_view_variant: 'b', show_delivery_dates_in_catalog: 'b' }),
    );
    const sdk = createRemoteConfigSdk();
    await sdk.applyDefaults({ ...DEFAULTS, min_app_version: '' });
    await sdk.fetch(null);
    await sdk.applyLastFetched();
    await expect(sdk.getValue('cart_list_view_variant')).resolves.toBe('b');
    await expect(sdk.getValue('show_delivery_dates_in_catalog')).resolves.toBe('b');
    // This key has a default but no override, so the default must survive the applied fetch; a key
    // with neither reads as null.
    await expect(sdk.getValue('min_app_version')).resolves.toBe('');
    await expect(sdk.getValue('unknown_key')).resolves.toBeNull();
  });

  // Each row gives the stored text, the overrides expected and the number of warnings. In the
  // mixed row 3 becomes '3' and false becomes 'false', while the null and the nested object are
  // dropped under a single warning.
  test.each<[string, string | null, Record<string, string>, number]>([
    ['nothing stored', null, {}, 0],
    ['texts', '{"cart_list_view_variant":"b"}', { cart_list_view_variant: 'b' }, 0],
    [
      'numbers and flags as texts, other values left out',
      '{"remove_product_in_cart_rollback_delay":3,"show_user_phone_prompt":false,"x":null,"y":{"z":1}}',
      { remove_product_in_cart_rollback_delay: '3', show_user_phone_prompt: 'false' },
      1,
    ],
    ['broken JSON', '{"cart_list_view_variant":"secret-b"', {}, 1],
    ['a list', '["secret-b"]', {}, 1],
    ['a bare text', '"secret-b"', {}, 1],
  ])('%s', (_case, stored, overrides, warningCount) => {
    const { warnings, logger } = quietLogger();
    expect(readRemoteConfigOverrides(storing(stored), logger)).toEqual(overrides);
    expect(warnings).toHaveLength(warningCount);
    // Warnings may report that something was ignored but must not quote the stored values.
    expect(warnings.join(' ')).not.toMatch(/secret|null|"z"/);
  });

  // Storage that throws on access and storage that is absent both count as having no overrides.
  test('a page that forbids local storage runs on the defaults', () => {
    const forbidden: OverrideStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(readRemoteConfigOverrides(forbidden, quietLogger().logger)).toEqual({});
    expect(readRemoteConfigOverrides(undefined, quietLogger().logger)).toEqual({});
  });
});
