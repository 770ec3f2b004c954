import type { Haptics } from './types';

// Browsers refuse vibration without a tap and warn in the console; a page has no feedback.
const noHaptics: Haptics = { lightImpact: () => undefined };

export function haptics(): Haptics {
  return noHaptics;
}
