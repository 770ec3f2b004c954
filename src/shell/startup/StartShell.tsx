import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { markFirstScreen } from '../../platform/performance';
import { AppFrame } from '../../uikit/AppFrame';
import { AppColors } from '../../uikit/look';
import { HomeSkeleton } from '../../uikit/states/HomeSkeleton';
import { AppTabBar } from '../root/AppTabBar';
import { onNextFrame } from './onNextFrame';
import { hideFromQueries } from './startShellPlace';

const HOME_TAB_INDEX = 0;

/**
 * The first tab as the app first draws it, the home's skeleton above the tab bar, drawn from
 * the start bundle alone while the app's code arrives; the frame that paints it is the first
 * screen. It lies over the app until the app has drawn its own, so taps wait for the app.
 */
export function StartShell() {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    hideFromQueries(frame.current);
    return onNextFrame(markFirstScreen);
  }, []);
  return (
    <View ref={frame} style={styles.shell}>
      <AppFrame>
        <View style={styles.page}>
          <HomeSkeleton />
        </View>
        <AppTabBar idle activeIndex={HOME_TAB_INDEX} badgeCount={() => 0} onTabTap={() => {}} />
      </AppFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.white,
  },
  page: { flex: 1 },
});
