/*
 * Checks that the web update layer refuses these three schemes both ways: canOpenUrl answers false
 * and openUrl rejects.
 */
import { createInAppUpdate } from './inAppUpdate.web';

test.each(['intent://details?id=com.brevola.app', 'javascript:alert(1)', 'file:///etc/hosts'])(
  'the update layer never hands %s to another application',
  async (address) => {
    const update = createInAppUpdate();
    expect(await update.canOpenUrl(address)).toBe(false);
    await expect(update.openUrl(address)).rejects.toThrow();
  },
);
