/*
 * Shows the outline of a cart line before there is data to draw: an image block, bars for the
 * texts and, below a hairline, the assembly row. It reuses the real step buttons and assembly
 * switch with fixed values, so a change to their look shows up here as well. Nothing is read from
 * the cart.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { SkeletonBlock, SkeletonLine } from '../../uikit/states/Skeleton';
import { AssemblySwitch } from './AssemblySwitch';
import { CartColors } from './cartLineLook';
import { QuantityStepButton } from './QuantityStepButton';

/** The shorter bars under the name, in design units. */
const SHORT_BARS = [150, 120, 135, 90, 70] as const;
const ASSEMBLY = 'Сборка';
/**
 * QuantityStepButton requires an onPress even where no touch can arrive, so the controls here
 * share this empty handler.
 */
const ignore = () => undefined;

/** A card-shaped placeholder while the cart syncs; nothing in it reacts. */
export function CartLineSkeleton() {
  const { u } = useDesignUnits();
  // pointerEvents "none" on the outer view keeps touches from the whole subtree, which lets the
  // plus button and the switch look enabled without reacting. Minus is drawn disabled beside the
  // fixed quantity of 1. The bars can use their index as key because SHORT_BARS is constant and
  // never reordered.
  return (
    <View
      testID="cart-line-skeleton"
      pointerEvents="none"
      style={[styles.card, { paddingHorizontal: u(16), paddingVertical: u(14) }]}
    >
      <View style={[styles.row, { gap: u(12) }]}>
        <SkeletonBlock width={80} height={80} radius={8} />
        <View style={[styles.column, { gap: u(6) }]}>
          <SkeletonLine width={110} height={18} />
          <SkeletonLine width={200} height={16} />
          {SHORT_BARS.map((width, index) => (
            <SkeletonLine key={index} width={width} height={10} />
          ))}
          <View style={[styles.row, styles.middle, { marginTop: u(6) }]}>
            <QuantityStepButton icon="minus" enabled={false} onPress={ignore} />
            <View style={[styles.centred, { width: u(40) }]}>
              <AppText style={restyle(AppTextStyles.medium15, { size: u(15) })}>1</AppText>
            </View>
            <QuantityStepButton icon="plus" enabled onPress={ignore} />
          </View>
        </View>
      </View>
      <View style={[styles.hairline, { marginTop: u(12) }]} />
      <View style={[styles.row, styles.spread, { paddingTop: u(10) }]}>
        <AppText style={restyle(AppTextStyles.regular15, { size: u(15) })}>{ASSEMBLY}</AppText>
        <AssemblySwitch value onChange={ignore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center' },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: CartColors.hairline },
});
