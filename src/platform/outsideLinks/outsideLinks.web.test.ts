/*
 * Tests the browser launcher with a fake window whose open is a mock. The launcher is cached
 * across tests, yet sees each fresh window because it looks the global up on every call.
 */
import { outsideLinks } from './outsideLinks.web';

describe('the browser launcher', () => {
  const open = jest.fn();

  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  // The last two fail at different points: intent: is stopped by the shared guard, while
  // appmarket: passes it and is turned down by the browser's own shorter list.
  test.each([
    ['https://127.0.0.1/agreement', true],
    ['mailto:support@127.0.0.1', true],
    ['tel:+78000000000', true],
    ['appmarket://details?id=com.brevola.app', false],
    ['intent://pay', false],
  ])('%s can be opened: %p', async (address, openable) => {
    await expect(outsideLinks().canOpen(address)).resolves.toBe(openable);
  });

  test('opens in a new tab that gets no handle back to the app', async () => {
    await outsideLinks().open('https://127.0.0.1/agreement');
    expect(open).toHaveBeenCalledWith(
      'https://127.0.0.1/agreement',
      '_blank',
      'noopener,noreferrer',
    );
  });

  test('a refused address never reaches the browser', async () => {
    await expect(outsideLinks().open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
