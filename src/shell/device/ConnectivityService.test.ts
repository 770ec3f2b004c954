/*
 * Checks how connection results become an online flag and when a restored connection is reported.
 * The two conversion functions are tested with tables; the service runs on a recording monitor
 * whose first reading and later changes the test supplies. Many steps flush pending callbacks
 * between an emitted change and the check on it.
 */
import type { ConnectionResults } from '../../platform/connectivityMonitor';
import { resultsOfNetInfoState } from '../../platform/connectivityMonitor/connectivityMonitor';
import { RecordingConnectivityMonitor } from '../../platform/connectivityMonitor/recordingConnectivityMonitor';
import { ConnectivityService, isOfflineResults } from './ConnectivityService';

/**
 * Waits for one timer turn, which lets promise callbacks already queued finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('isOfflineResults', () => {
  // Only a list holding "none" and nothing else is offline. Two "none" entries fail the length
  // check and count as online, and so does an empty list.
  test.each<[ConnectionResults, boolean]>([
    [['none'], true],
    [['wifi'], false],
    [['mobile'], false],
    [['wifi', 'none'], false],
    [['none', 'none'], false],
    [[], false],
  ])('%j counts as offline: %s', (results, offline) => {
    expect(isOfflineResults(results)).toBe(offline);
  });
});

describe('resultsOfNetInfoState', () => {
  // A network type that is present but not connected gives "none". An unknown state gives an empty
  // list, which the service then treats as online.
  test.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, []],
  ] as const)('%j gives %j', (state, results) => {
    expect(resultsOfNetInfoState(state as Parameters<typeof resultsOfNetInfoState>[0])).toEqual(
      results,
    );
  });
});

describe('ConnectivityService', () => {
  test('starts unset, takes the first reading, then follows only real changes', async () => {
    const monitor = new RecordingConnectivityMonitor(['none']);
    const service = new ConnectivityService(monitor);
    const seen: (boolean | undefined)[] = [];
    service.online.values((value) => seen.push(value));
    expect(service.online.value).toBeUndefined();

    await service.startConnectivity();
    await flush();
    expect(service.online.value).toBe(false);

    monitor.emit(['wifi']);
    monitor.emit(['wifi', 'mobile']); // still online: nothing published
    // An empty list means online too, so the value stays true and nothing is published until the
    // "none" that follows.
    monitor.emit([]);
    monitor.emit(['none']);
    await flush();
    expect(seen).toEqual([undefined, false, true, false]);
  });

  test('a change that arrives during the first reading is not overwritten by it', async () => {
    const monitor = new RecordingConnectivityMonitor(['none']);
    let answerReading: (results: ConnectionResults) => void = () => {};
    // Keeps the first reading open until the test answers it. The service subscribes and asks for
    // the reading before its first await, so both the listener and `answerReading` are in place
    // once the start call returns.
    monitor.checkConnectivity = () => new Promise((resolve) => (answerReading = resolve));
    const service = new ConnectivityService(monitor);

    const started = service.startConnectivity();
    monitor.emit(['wifi']);
    // This older answer says offline, but a change has already been received, so the service must
    // drop it and stay online.
    answerReading(['none']);
    await started;
    expect(service.online.value).toBe(true);
  });

  // In the last row the reading is offline, "wifi" restores the connection once, "mobile" changes
  // nothing, "none" goes offline and the empty list restores it again: two in all. A first reading
  // moves from unset, not from false, so it does not count.
  test.each<[ConnectionResults, ConnectionResults[], number]>([
    [['wifi'], [], 0],
    [['none'], [], 0],
    [['wifi'], [['none'], ['wifi']], 1],
    [['none'], [['wifi'], ['mobile'], ['none'], []], 2],
  ])('first reading %j, then %j: %i restorations', async (first, later, restorations) => {
    const monitor = new RecordingConnectivityMonitor(first);
    const service = new ConnectivityService(monitor);
    let restored = 0;
    service.onConnectionRestored(() => (restored += 1));
    await service.startConnectivity();
    await flush();
    for (const results of later) {
      monitor.emit(results);
      await flush();
    }
    expect(restored).toBe(restorations);
  });

  test('dispose ends the subscription; a second start does not subscribe again', async () => {
    const monitor = new RecordingConnectivityMonitor(['wifi']);
    const service = new ConnectivityService(monitor);
    await service.startConnectivity();
    await service.startConnectivity();
    expect(monitor.listenerCount).toBe(1);
    expect(monitor.checkCount).toBe(1);

    service.dispose();
    expect(monitor.listenerCount).toBe(0);
    monitor.emit(['none']);
    // The emitted "none" no longer reaches the service, so the last value known before disposal
    // remains.
    expect(service.online.value).toBe(true);
  });
});
