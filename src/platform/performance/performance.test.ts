/*
 * Checks that the home mark is set once, and only when the next frame begins. The flag behind it
 * lives in the module and is never reset, so a second test here would find the mark already used
 * up.
 */
import { HOME_BLOCKS_MARK, markHomeBlocks } from '.';

describe('markHomeBlocks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sets the mark once, when the frame that paints the blocks begins', () => {
    const perf = globalThis.performance as Partial<Performance>;
    const mark = jest.fn();
    perf.mark = mark as unknown as Performance['mark'];
    markHomeBlocks();
    markHomeBlocks();
    expect(mark).not.toHaveBeenCalled();
    // 20 ms is enough for one 60 Hz frame of about 16 ms, or for the zero-delay timer used without
    // frames.
    jest.advanceTimersByTime(20);
    expect(mark.mock.calls).toEqual([[HOME_BLOCKS_MARK]]);
    markHomeBlocks();
    jest.advanceTimersByTime(20);
    expect(mark).toHaveBeenCalledTimes(1);
  });
});
