import type { ReactNode } from 'react';

export interface LoaderFadeProps {
  /** Starts the fade; `onFaded` follows when it has run its course. */
  fading: boolean;
  durationMs: number;
  onFaded: () => void;
  /** Pixels. */
  width: number;
  height: number;
  testID: string;
  children: ReactNode;
}
