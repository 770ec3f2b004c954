/*
 * Checks, with a hand-driven queue in place of the browser's animation frames, that the work waits
 * for the frame, runs once and can be cancelled.
 */
import { onNextFrame } from './onNextFrame';

describe('onNextFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('runs in the next frame, once', () => {
    const work = jest.fn();
    onNextFrame(work);
    expect(work).not.toHaveBeenCalled();
    frames.shift()?.(0);
    expect(work).toHaveBeenCalledTimes(1);
    expect(frames).toEqual([]);
  });

  test('a cancel before the frame keeps the work from running', () => {
    const work = jest.fn();
    onNextFrame(work)();
    // Cancelling does not empty this queue, so the callback still runs and only the cancelled flag
    // holds the work back.
    frames.shift()?.(0);
    expect(work).not.toHaveBeenCalled();
  });
});
