import type { Haptics } from './types';

/** Feedback for tests: counts the taps asked for. */
export class RecordingHaptics implements Haptics {
  lightImpacts = 0;

  lightImpact(): void {
    this.lightImpacts += 1;
  }
}
