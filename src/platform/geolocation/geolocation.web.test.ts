/*
 * Runs the browser location service against a fake `navigator` whose permission states and
 * position outcome are scripted. Each test installs its browser before calling the service, which
 * looks `navigator` up on every call, and the original is put back afterwards.
 */
import { createGeolocation } from './geolocation.web';

/**
 * An answer with `coords` resolves the position request; one with a `code` rejects it, as a
 * browser's error would.
 */
type PositionAnswer = { coords: { latitude: number; longitude: number } } | { code: number };

/** A browser whose permission states and position answers are scripted. */
function browserWith(states: (PermissionState | undefined)[], answer: PositionAnswer) {
  const options: PositionOptions[] = [];
  // An undefined first state means no permissions API. Otherwise each query takes the next state
  // and the last one repeats: `prompt, granted` answers prompt once, then granted from there on.
  const permissions =
    states[0] === undefined
      ? undefined
      : { query: jest.fn(async () => ({ state: states.length > 1 ? states.shift() : states[0] })) };
  const geolocation = {
    getCurrentPosition: (
      resolve: (position: unknown) => void,
      reject: (error: unknown) => void,
      given: PositionOptions,
    ) => {
      options.push(given);
      if ('coords' in answer) resolve(answer);
      else reject(answer);
    },
  };
  // `configurable` lets later tests and the clean-up define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return { options };
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

const HOME = { coords: { latitude: 55.75, longitude: 37.61 } };
const REFUSED = { code: 1 };

describe('the browser location', () => {
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('a %s permission reads as %s', async (state, permission) => {
    browserWith([state], HOME);
    await expect(createGeolocation().checkPermission()).resolves.toBe(permission);
  });

  // With a permissions API the state after the request decides. Without one the outcome does: code
  // 1 gives `deniedForever`, a position gives `whileInUse`.
  test.each([
    ['answered yes', 'whileInUse', ['prompt', 'granted'], HOME],
    ['answered no', 'deniedForever', ['prompt', 'denied'], REFUSED],
    ['left unanswered', 'denied', ['prompt', 'prompt'], { code: 3 }],
    ['answered no, without a permissions API', 'deniedForever', [undefined], REFUSED],
    ['answered yes, without a permissions API', 'whileInUse', [undefined], HOME],
  ] as const)('a request %s gives %s', async (_case, permission, states, answer) => {
    browserWith([...states], answer);
    const location = createGeolocation();
    // Uses up the first scripted state, so the query made after the position request sees the
    // second.
    if (states[0] !== undefined) await location.checkPermission();
    await expect(location.requestPermission()).resolves.toBe(permission);
  });

  test('the position is asked at high accuracy with the time-out, never from a cache', async () => {
    const { options } = browserWith(['granted'], HOME);
    await expect(createGeolocation().currentPosition(15000)).resolves.toEqual({
      latitude: 55.75,
      longitude: 37.61,
    });
    // `maximumAge: 0` is what rules out a cached position.
    expect(options).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  test('a browser without geolocation has the service off and fails a position request', async () => {
    // Here `navigator` exists but has no `geolocation`, so the request must reject by itself
    // instead of waiting for the time-out.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const location = createGeolocation();
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(location.currentPosition(15000)).rejects.toThrow('The browser has no geolocation');
  });
});
