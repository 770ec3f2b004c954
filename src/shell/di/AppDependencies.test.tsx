/*
 * Checks when the dependency tree is rebuilt, what outlives a rebuild and when the cart services
 * are made. A small provider list replaces the usual one, so each creation can be recorded in an
 * array. A probe component inside the tree exposes the current services and counts its mounts; a
 * higher count means everything below was restarted. Tests change settings inside `act`, then
 * compare the probe's services with those captured earlier.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RecordingPreferencesStore } from '../../platform/preferencesStore/recordingPreferencesStore';
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { initialMainConfig, initialNetworkConfig } from '../settings';
import { AppDependencies } from './AppDependencies';
import type { AppObjects } from './appObjects';
import type { AppServices } from './appServices';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { provider, type ProviderEntry } from './ProviderTree';
import { FIRST_SCREEN_WAIT_MS } from '../startup/afterFirstScreen';

/** A disposable object that remembers the site its tree was built for. */
class Client {
  disposed = false;
  constructor(readonly apiUrl: string) {}
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Holds the clients in order of creation, so its length tells how many trees were built and its
 * addresses tell for which site.
 */
const made: Client[] = [];
const providers = [
  provider<AppObjects, 'apiClient'>({
    name: 'apiClient',
    kind: 'proxy',
    eager: true,
    dependsOn: ['networkConfig'],
    create: (read) => {
      // The address is read at creation and then fixed in the client, so a client can follow a new
      // site only by being made anew.
      const client = new Client(read('networkConfig').value.apiUrl);
      made.push(client);
      return client as unknown as AppObjects['apiClient'];
    },
  }),
] as ProviderEntry<AppObjects>[];

/**
 * Lives outside the component so that its count survives a remount, which would reset component
 * state. It has to be cleared before each test.
 */
const probe = { mounts: 0, seen: undefined as AppServices | undefined };
function Probe() {
  const services = useDependencies<AppServices>();
  // Without a dependency list this effect runs after every render of the probe, keeping `seen` at
  // the latest services.
  useEffect(() => {
    probe.seen = services;
  });
  // The empty list limits this to one run per mount, so plain re-renders do not raise the count.
  useEffect(() => {
    probe.mounts += 1;
  }, []);
  return null;
}

function renderTree() {
  const mainConfig = initialMainConfig();
  const networkConfig = initialNetworkConfig();
  render(
    <AppDependencies
      preferencesStore={new RecordingPreferencesStore()}
      boxDatabase={new KeyValueBoxDatabase(new MemoryKeyValueStorage())}
      providers={providers}
      mainConfig={mainConfig}
      networkConfig={networkConfig}
    >
      <Probe />
    </AppDependencies>,
  );
  // The notifiers are returned so that a test can set values on the same objects the tree listens
  // to.
  return { mainConfig, networkConfig };
}

beforeEach(() => {
  made.length = 0;
  probe.mounts = 0;
  probe.seen = undefined;
});

describe('AppDependencies', () => {
  test('an equal network value rebuilds nothing', () => {
    const { networkConfig } = renderTree();
    const first = probe.seen!.apiClient;
    act(() => {
      // The copy changes no field, so it equals the current value and must not cause a rebuild,
      // even though a value is assigned.
      networkConfig.value = networkConfig.value.copyWith({});
    });
    expect(probe.seen!.apiClient).toBe(first);
    expect(made).toHaveLength(1);
    expect(probe.mounts).toBe(1);
  });

  test('a different network value makes every object anew and disposes the old ones', () => {
    const { networkConfig } = renderTree();
    const first = probe.seen!.apiClient as unknown as Client;
    // Captured before the change, because `probe.seen` is replaced once the tree has been rebuilt.
    const { imageCache, crmSdk } = probe.seen!;
    act(() => {
      networkConfig.value = networkConfig.value.copyWith({ apiUrl: 'https://test.example' });
    });
    const second = probe.seen!.apiClient as unknown as Client;
    expect(second).not.toBe(first);
    // The process's picture cache and CRM SDK outlive the rebuild.
    expect(probe.seen!.imageCache).toBe(imageCache);
    expect(probe.seen!.crmSdk).toBe(crmSdk);
    expect(second.apiUrl).toBe('https://test.example');
    expect(first.disposed).toBe(true);
    expect(probe.mounts).toBe(2);
  });

  test('setting the run-time settings restarts everything below, an equal value too', () => {
    const { mainConfig } = renderTree();
    const first = probe.seen!.apiClient as unknown as Client;
    act(() => {
      // The self-assignment is the point of the test: it runs the setter, and the main settings
      // restart the tree even for an equal value. The network settings do not.
      mainConfig.value = mainConfig.value;
    });
    expect(probe.seen!.apiClient).not.toBe(first);
    expect(first.disposed).toBe(true);
    expect(probe.mounts).toBe(2);
    // The objects below are new, but the settings notifier is the one passed in, so its value
    // carries over the restart.
    expect(probe.seen!.mainConfig).toBe(mainConfig);
  });

  test('applying both settings restarts once, already against the new site', () => {
    const { mainConfig, networkConfig } = renderTree();
    act(() => {
      probe.seen!.applySettings(
        mainConfig.value.copyWith({ analyticsEnabled: false }),
        networkConfig.value.copyWith({ apiUrl: 'https://test.example' }),
      );
    });
    // One mount comes from the first render and one from the restart. Applying the two settings as
    // separate restarts would give three.
    expect(probe.mounts).toBe(2);
    // The second client is already built for the new site. A restart between the two settings
    // would show up as an extra entry with the old address.
    expect(made.map((client) => client.apiUrl)).toEqual([
      'https://api.brevola.example',
      'https://test.example',
    ]);
    expect(probe.seen!.mainConfig.value.analyticsEnabled).toBe(false);
  });
});

describe('the cart services', () => {
  const cartMade: string[] = [];
  // Neither entry is eager, so drawing the tree must not create them. The second depends on the
  // first, which fixes the order "cart", then "attention".
  const cartProviders = [
    provider<AppObjects, 'cartService'>({
      name: 'cartService',
      kind: 'proxy',
      eager: false,
      dependsOn: [],
      create: () => {
        cartMade.push('cart');
        return {} as AppObjects['cartService'];
      },
    }),
    provider<AppObjects, 'cartAttentionService'>({
      name: 'cartAttentionService',
      kind: 'proxy',
      eager: false,
      dependsOn: ['cartService'],
      create: () => {
        cartMade.push('attention');
        return {} as AppObjects['cartAttentionService'];
      },
    }),
  ] as ProviderEntry<AppObjects>[];

  beforeEach(() => {
    // The fake clock has to be in place before rendering, so that the wait for the first screen is
    // scheduled on it.
    jest.useFakeTimers();
    cartMade.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  test('are made together once the first screen is through, not while it is drawn', () => {
    render(
      <AppDependencies
        preferencesStore={new RecordingPreferencesStore()}
        boxDatabase={new KeyValueBoxDatabase(new MemoryKeyValueStorage())}
        providers={cartProviders}
      >
        <Probe />
      </AppDependencies>,
    );
    expect(cartMade).toEqual([]);
    // The holder stays empty until the services exist, so code reading `current` has to cope with
    // undefined.
    expect(probe.seen!.cartServices.current).toBeUndefined();
    // No screen marks itself here: the longest wait brings them.
    act(() => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS + 10));
    expect(cartMade).toEqual(['cart', 'attention']);
    // Both ways of reaching the cart service must give the same object; two instances could each
    // hold a different cart state.
    expect(probe.seen!.cartServices.current?.cartService).toBe(probe.seen!.cartService);
  });
});
