import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { LoaderFadeProps } from './loaderFadeTypes';

export type { LoaderFadeProps } from './loaderFadeTypes';

/** A picture's loader over the box, fading out once the picture is drawn. */
export function LoaderFade({
  fading,
  durationMs,
  onFaded,
  width,
  height,
  testID,
  children,
}: LoaderFadeProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => fade.stop();
    // The fade runs once, for the loader it was started on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fading]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        opacity,
      }}
    >
      {children}
    </Animated.View>
  );
}
