import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './types';

const deviceHaptics: Haptics = {
  lightImpact() {
    // A device without a motor simply gives no feedback.
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};

export function haptics(): Haptics {
  return deviceHaptics;
}
