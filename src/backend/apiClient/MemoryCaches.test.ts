/*
 * Checks that one clear empties a tracked Map, Set and array in place, seen through the references
 * `track` returned, and changes the generation.
 */
import { MemoryCaches } from './MemoryCaches';

test('clear empties every tracked map, set and list and moves the generation on', () => {
  const caches = new MemoryCaches();
  const byId = caches.track(new Map([[1, 'Кухни']]));
  const main = caches.track(new Set([1]));
  const slides = caches.track(['Весна']);
  const fillStartedAt = caches.generation;

  caches.clear();

  expect([byId.size, main.size, slides.length]).toEqual([0, 0, 0]);
  expect(caches.generation).not.toBe(fillStartedAt);
});
