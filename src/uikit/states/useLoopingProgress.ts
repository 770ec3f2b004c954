import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A 0 → 1 value that runs for `durationMs` and starts over, for as long as the view lives. */
export function useLoopingProgress(durationMs: number, running = true): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress, running]);
  return progress;
}
