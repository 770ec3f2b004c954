/*
 * Keeps a strip of fixed height under a header and runs a bar across it while busy. The height
 * stays when the bar goes, so the content below doesn't jump.
 */
import { useState } from 'react';
import { Animated, View } from 'react-native';

import { AppColors, useDesignUnits } from '../look';
import { useLoopingProgress } from './useLoopingProgress';

function MovingBar() {
  const [width, setWidth] = useState(0);
  const progress = useLoopingProgress(1500);
  // The width is 0 until the first layout, so nothing is drawn before the track has been measured.
  const barWidth = width * 0.4;
  // Starts just outside the left edge and ends just past the right one, so the restart is hidden
  // by the clipping. On a track of 400 the bar is 160 wide and moves from -160 to 400, standing at
  // 120 halfway.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-barWidth, width],
  });
  return (
    <View
      testID="busy-strip-bar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{ flex: 1, backgroundColor: AppColors.busyTrack, overflow: 'hidden' }}
    >
      <Animated.View
        style={{
          width: barWidth,
          height: '100%',
          backgroundColor: AppColors.busyBar,
          transform: [{ translateX }],
        }}
      />
    </View>
  );
}

/** A thin strip under a header: an indeterminate progress bar while busy, blank otherwise. */
export function BusyStrip({ busy }: { busy: boolean }) {
  const { u } = useDesignUnits();
  return (
    <View testID="busy-strip" style={{ alignSelf: 'stretch', height: u(2.2) }}>
      {busy ? <MovingBar /> : null}
    </View>
  );
}
