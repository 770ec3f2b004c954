/*
 * Drives the picture cache with a platform that records downloads and a clock that moves when a
 * test advances it, then checks what is downloaded, reused, dropped and written. The index goes
 * through AsyncStorage, which the tests share, so it is emptied before each one. Where the number
 * of simultaneous downloads matters, the platform holds them until the test releases them, and the
 * tests alternate between letting promises run and releasing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RecordingImageCachePlatform } from '../../platform/imageCache/recordingImageCachePlatform';
import {
  AppImageCacheManager,
  IMAGE_CACHE_SETTINGS,
  type ImageCacheSettings,
} from './AppImageCacheManager';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A zero timer fires after the promise callbacks already waiting, so downloads can start and index
 * writes can go out before the test continues.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a new platform, cache and clock. The clock stands still between calls to
 * advance, so ages are exact and don't depend on how long a test runs.
 */
function setup(start = 1_000_000) {
  let now = start;
  const platform = new RecordingImageCachePlatform();
  const cache = new AppImageCacheManager(platform, AsyncStorage, () => now);
  return { platform, cache, advance: (ms: number) => (now += ms) };
}

// A leftover index would be loaded by the next test's cache, and a picture expected to be
// downloaded would be found there instead.
beforeEach(() => AsyncStorage.clear());

describe('AppImageCacheManager', () => {
  it('downloads a picture once and answers it from the cache within the stale period', async () => {
    const { platform, cache, advance } = setup();
    const first = await cache.getImage('https://img.test/a.jpg', { 'X-API-SIGNATURE': 's' });
    advance(6 * DAY);
    const second = await cache.getImage('https://img.test/a.jpg');
    expect(platform.downloads).toHaveLength(1);
    // The second call passes no headers and still hits: entries are found by address, and headers
    // play no part in the match.
    expect(platform.downloads[0].headers).toEqual({ 'X-API-SIGNATURE': 's' });
    expect(second?.cacheKey).toBe(first?.cacheKey);
    expect(first?.cacheKey.startsWith('images_cache/')).toBe(true);
  });

  it('fetches a stale picture again under a new key', async () => {
    const { platform, cache, advance } = setup();
    const first = await cache.getImage('https://img.test/a.jpg');
    // Exactly seven days is already stale, since an entry is used while its age is less than the
    // period. The new key differs because the fetch time is part of it.
    advance(7 * DAY);
    const again = await cache.getImage('https://img.test/a.jpg');
    expect(platform.downloads).toHaveLength(2);
    expect(again?.cacheKey).not.toBe(first?.cacheKey);
  });

  it('keeps its index across runs', async () => {
    const { cache } = setup();
    await cache.getImage('https://img.test/a.jpg');
    // getImage doesn't wait for the index to be written, so the write needs a turn before a second
    // cache reads it.
    await settle();
    const platform = new RecordingImageCachePlatform();
    const nextRun = new AppImageCacheManager(platform, AsyncStorage, () => 1_000_000 + DAY);
    expect(await nextRun.getImage('https://img.test/a.jpg')).not.toBeNull();
    expect(platform.downloads).toHaveLength(0);
  });

  it('runs at most ten downloads at once and shares one download per address', async () => {
    const { platform, cache } = setup();
    platform.autoComplete = false;
    const urls = Array.from({ length: 25 }, (_, i) => `https://img.test/${i}.jpg`);
    // 26 requests for 25 addresses: the first address is asked for twice and both callers share
    // one download.
    const all = Promise.all([...urls, urls[0]].map((url) => cache.getImage(url)));
    // Held downloads block the queue, so each pass lets the waiting ones start and then releases
    // them: 10, 10 and then 5. The last pass also releases what it started, so nothing stays held
    // when the loop ends.
    while (platform.downloads.length < urls.length) {
      await settle();
      platform.releaseAll();
    }
    await all;
    expect(platform.mostAtOnce).toBe(IMAGE_CACHE_SETTINGS.maxConcurrentDownloads);
    expect(platform.downloads).toHaveLength(25);
  });

  it('keeps the limit when a picture is asked for just as a download ends', async () => {
    const platform = new RecordingImageCachePlatform();
    platform.autoComplete = false;
    // One slot makes the hand-over visible; the settings type pins the shipped values.
    const settings = {
      ...IMAGE_CACHE_SETTINGS,
      maxConcurrentDownloads: 1,
    } as unknown as ImageCacheSettings;
    const cache = new AppImageCacheManager(platform, AsyncStorage, () => 1_000_000, settings);
    const waiting = [
      cache.getImage('https://img.test/a.jpg'),
      cache.getImage('https://img.test/b.jpg'),
    ];
    await settle();
    platform.releaseAll();
    // Asked while the first download hands its slot to the queued one.
    await Promise.resolve();
    // The first picture's slot is passing to the second at this moment. The running count stays at
    // 1 during the hand-over, so this third request has to queue. Were the slot freed and taken
    // again later, it could start beside the second and two would run at once.
    waiting.push(cache.getImage('https://img.test/c.jpg'));
    while (platform.downloads.length < 3 || platform.heldCount > 0) {
      await settle();
      platform.releaseAll();
    }
    await Promise.all(waiting);
    expect(platform.mostAtOnce).toBe(1);
  });

  it('drops the least recently used entries beyond 200', async () => {
    const { cache, platform, advance } = setup();
    for (let i = 0; i < 201; i += 1) {
      await cache.getImage(`https://img.test/${i}.jpg`);
      // Moving the clock keeps the times of use apart. Picture 0 is asked for again in each round,
      // so it was last used 200 ms after the start and picture 1 after 1 ms. When the 201st entry
      // goes in, picture 1 is the one to drop although picture 0 is older.
      advance(1);
      if (i === 0) continue;
      await cache.getImage('https://img.test/0.jpg');
    }
    expect(cache.entryCount).toBe(200);
    const before = platform.downloads.length;
    await cache.getImage('https://img.test/0.jpg');
    await cache.getImage('https://img.test/1.jpg');
    // One download for the two requests: picture 0 was still there and picture 1 had been dropped.
    expect(platform.downloads.length - before).toBe(1);
  });

  it('answers null for a picture that did not arrive, and tries again next time', async () => {
    const { cache, platform } = setup();
    platform.failing.add('https://img.test/broken.jpg');
    expect(await cache.getImage('https://img.test/broken.jpg')).toBeNull();
    // A failure leaves no entry and no shared download behind, so the next request starts afresh.
    platform.failing.clear();
    expect(await cache.getImage('https://img.test/broken.jpg')).not.toBeNull();
  });

  it('empties the index and the platform caches when cleared, and callers can wait for it', async () => {
    const { cache, platform } = setup();
    await cache.getImage('https://img.test/a.jpg');
    await cache.emptyCache();
    expect(platform.clears).toBe(1);
    expect(cache.entryCount).toBe(0);
    // The index write begun by getImage may still be under way when clearing starts. The removal
    // is queued behind it, so a late write can't bring the index back.
    expect(await AsyncStorage.getItem('images_cache')).toBeNull();
    await cache.getImage('https://img.test/a.jpg');
    expect(platform.downloads).toHaveLength(2);
  });
});
