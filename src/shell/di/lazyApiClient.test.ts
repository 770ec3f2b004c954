/*
 * Tests the one-time loader and the client that depends on it. Promises settled by hand keep the
 * load pending while calls are made, and a recording client logs what arrives, so the tests can
 * check order, the number of loads, the handover of the token callback and recovery after a failed
 * load.
 */
import type { ApiClient } from '../../backend/apiClient/ApiClient';
import { LazyApiClient } from './lazyApiClient';
import { loadOnce } from './loadOnce';

/** A promise the test settles by hand. */
function held<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `held` returns.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** The part of a real client the tests call, recording each call as it arrives. */
function recordingClient(log: string[]) {
  const client = {
    onTokensRefreshed: undefined as ApiClient['onTokensRefreshed'],
    fetchCart: async (cityId: number, coupon: string) => {
      log.push(`fetchCart ${cityId} ${coupon}`);
      return null;
    },
    fetchCities: async () => {
      log.push('fetchCities');
      return [];
    },
    menuItem: (id: number) => ({ id }),
  };
  return client as unknown as ApiClient & typeof client;
}

describe('loadOnce', () => {
  test('loads at the first call and shares the answer; a failed load is tried again', async () => {
    let loads = 0;
    const load = loadOnce(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not fetched');
      return loads;
    });
    await expect(load()).rejects.toThrow('chunk not fetched');
    // The failed load counted as 1. These two calls share the second load, so both get 2, and the
    // count stays at 2 afterwards.
    await expect(Promise.all([load(), load()])).resolves.toEqual([2, 2]);
    await expect(load()).resolves.toBe(2);
    expect(loads).toBe(2);
  });
});

describe('LazyApiClient', () => {
  test('makes the client at the first call; earlier calls reach it in their order', async () => {
    const log: string[] = [];
    const code = held<void>();
    let made = 0;
    const lazy = new LazyApiClient(async () => {
      await code.promise;
      made += 1;
      return recordingClient(log);
    });
    expect(made).toBe(0);
    // All three are made while the code is held back, so they have to queue.
    const calls = [lazy.fetchCart(3, ''), lazy.fetchCities(), lazy.fetchCart(3, 'SALE')];
    code.settle();
    await Promise.all(calls);
    expect(log).toEqual(['fetchCart 3 ', 'fetchCities', 'fetchCart 3 SALE']);
    expect(made).toBe(1);

    // Once it is there a call reaches it at once, as a direct call would.
    void lazy.fetchCities();
    // Checked without awaiting: the last entry was the coupon call, so it can only have changed if
    // the call went through synchronously.
    expect(log.at(-1)).toBe('fetchCities');
  });

  test('the token callback set before the client exists is handed to it', async () => {
    const client = recordingClient([]);
    const lazy = new LazyApiClient(async () => client);
    const first = jest.fn();
    lazy.onTokensRefreshed = first;
    // `menuItem` cannot wait and does not start a load; the request on the next line does.
    expect(lazy.menuItem(7)).toBeUndefined();
    await lazy.fetchCities();
    expect(client.onTokensRefreshed).toBe(first);
    expect(lazy.menuItem(7)).toEqual({ id: 7 });

    const second = jest.fn();
    lazy.onTokensRefreshed = second;
    expect(client.onTokensRefreshed).toBe(second);
    expect(lazy.onTokensRefreshed).toBe(second);
  });

  test('a client whose code could not load fails that call; the next one loads it again', async () => {
    const log: string[] = [];
    const attempts = [held<ApiClient>(), held<ApiClient>()];
    let attempt = 0;
    // Each load takes the next promise, so the first attempt can fail and the second succeed.
    const lazy = new LazyApiClient(() => attempts[attempt++].promise);
    const failed = lazy.fetchCities();
    attempts[0].fail(new Error('Loading chunk failed'));
    await expect(failed).rejects.toThrow('Loading chunk failed');
    const retried = lazy.fetchCities();
    attempts[1].settle(recordingClient(log));
    await retried;
    expect(log).toEqual(['fetchCities']);
  });
});
