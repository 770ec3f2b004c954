import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createNotificationPermission } from '../../platform/notificationPermission';
import type { IntroRouteArgs } from '../../shell/routes/routeArgs';
import { route } from '../../shell/routes/routeObjects';
import { useAppRouter } from '../../shell/routes/useAppRouter';
import { useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import type { IntroDependencies } from './introDependencies';
import { IntroViewModel } from './IntroViewModel';
import { IntroControls } from './parts/IntroControls';
import { IntroDots } from './parts/IntroDots';
import { IntroPageView } from './parts/IntroPageView';
import { IntroSplash } from './parts/IntroSplash';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// A page counts as reached once the pager rests on it, not while a swipe passes over it.
const SETTLED_SHARE = 0.02;

function IntroPager({ model }: { model: IntroViewModel }) {
  const { u, width } = useDesignUnits();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const pager = useRef<ScrollView>(null);
  const focused = useIsFocused();
  const shownPage = model.currentPage;

  // A page pushed over the intro may hide the pager, which loses its place; back on top it
  // returns to the page the intro is on.
  useEffect(() => {
    if (focused) pager.current?.scrollTo({ x: (shownPage - 1) * width, animated: false });
    // Only a return to the top moves the pager; page changes come from the pager itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden pager reports a scroll to its start; it has no width then.
    const pageWidth = nativeEvent.layoutMeasurement.width;
    if (pageWidth <= 0) return;
    const position = nativeEvent.contentOffset.x / pageWidth;
    const index = Math.round(position);
    if (Math.abs(position - index) <= SETTLED_SHARE) model.onIntroPageChanged(index);
  };

  const next = () => {
    Keyboard.dismiss();
    if (!model.progressAllowed || model.isLastPage) return;
    pager.current?.scrollTo({ x: model.currentPage * width, animated: true });
  };

  return (
    <View testID="intro-pager" style={[styles.fill, { paddingBottom: insets.bottom + u(32) }]}>
      <ScrollView
        ref={pager}
        testID="intro-pages"
        horizontal
        pagingEnabled
        scrollEnabled={model.progressAllowed}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={{ paddingTop: insets.top }}
      >
        {model.pages.map((kind) => (
          <IntroPageView key={kind} kind={kind} width={width} model={model} />
        ))}
      </ScrollView>
      <View style={{ gap: u(28), paddingTop: u(16) }}>
        <IntroDots count={model.lastPageNumber} current={model.currentPage} />
        <IntroControls model={model} onNext={next} />
      </View>
    </View>
  );
}

export function IntroView({ model }: { model: IntroViewModel }) {
  useEffect(() => model.open(), [model]);
  return model.showsPages ? <IntroPager model={model} /> : <IntroSplash />;
}

/** The first-run intro, pushed by the router's guard in front of the tabs. */
export function IntroPage({ args }: { args: IntroRouteArgs }) {
  const router = useAppRouter();
  return (
    <BaseScreen<IntroViewModel, IntroDependencies>
      viewModelBuilder={(parts) =>
        new IntroViewModel(parts, {
          afterInit: args.afterInit,
          chooseCity: () => router.pushForResult(route('CityChooseRoute', {})),
          permission: parts.notificationPermission ?? createNotificationPermission(),
        })
      }
      builder={(model) => <IntroView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
