/*
 * Runs the web share sheet against a replaced global navigator, with the clipboard module mocked.
 * Each case sets the navigator before it shares, as shareText reads it at call time. With a share
 * function the clipboard must stay untouched; without one the text must land there.
 */
import { setStringAsync } from 'expo-clipboard';

import { createShareSheet } from './shareSheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const LINK = 'http://127.0.0.1:8080/product/102101';
/**
 * Kept as a descriptor so that afterEach can put the property back as it was; undefined where
 * globalThis has no navigator of its own.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(share: ((data: { text: string }) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

/**
 * The sheet tells a cancel by the error's name, not by its message.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  jest.mocked(setStringAsync).mockClear();
});

describe('the browser share sheet', () => {
  test.each([
    ['shares through the browser', async () => undefined, undefined],
    ['takes a closed sheet calmly', async () => Promise.reject(abort()), undefined],
    ['passes on a refusal', async () => Promise.reject(new Error('NotAllowed')), 'NotAllowed'],
  ])('%s, leaving the clipboard alone', async (_, answer, failure) => {
    const share = jest.fn(answer);
    browserWith(share);
    const result = createShareSheet().shareText(LINK);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  test('without a share sheet the link goes to the clipboard', async () => {
    browserWith(undefined);
    await createShareSheet().shareText(LINK);
    expect(setStringAsync).toHaveBeenCalledWith(LINK);
  });
});
