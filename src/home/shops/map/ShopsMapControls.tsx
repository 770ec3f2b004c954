/*
 * Draws a column of three round buttons and passes their taps to the callbacks it is given.
 * RoundButton holds the shared shape and touch area, while ShopsMapControls picks icon, label and
 * handler. The caller switches the locate button off by leaving onLocate out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColors, AppShadows, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { MinusThinIcon, PlusThinIcon } from '../parts/shopIcons';
import { SHOPS_TEXTS } from '../shopsTexts';

const BUTTON_SIZE = 40.8;
const ICON_SIZE = 20;

export interface ShopsMapControlsProps {
  onZoomIn: () => void;
  onZoomOut: () => void;
  /** Absent while the position is being found: the button does nothing then. */
  onLocate?: () => void;
  /**
   * Applied last, so the caller can place the column and also override its gap or alignment.
   */
  style?: StyleProp<ViewStyle>;
}

function RoundButton({
  children,
  onTap,
  label,
  testID,
}: {
  children: ReactNode;
  /**
   * May be undefined, which is passed on to TapArea as it is; nothing here changes the button's
   * look in that case.
   */
  onTap?: () => void;
  label: string;
  testID: string;
}) {
  const { u } = useDesignUnits();
  // Used for the painted circle and for the touch area inside it, so the two stay equal. Half of
  // it is the radius: a size of 40.8 gives 20.4, a full circle.
  const size = u(BUTTON_SIZE);
  return (
    <View
      style={[
        styles.button,
        AppShadows.card,
        { width: size, height: size, borderRadius: size / 2 },
      ]}
    >
      <TapArea
        onTap={onTap}
        testID={testID}
        accessibilityLabel={label}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      >
        {children}
      </TapArea>
    </View>
  );
}

/** Zoom in, zoom out and the shopper's own position, over the map at the right. */
export function ShopsMapControls({ onZoomIn, onZoomOut, onLocate, style }: ShopsMapControlsProps) {
  const { u } = useDesignUnits();
  const icon = u(ICON_SIZE);
  return (
    <View testID="shops-map-controls" style={[styles.column, { gap: u(18) }, style]}>
      <RoundButton onTap={onZoomIn} label={SHOPS_TEXTS.zoomIn} testID="shops-map-zoom-in">
        <PlusThinIcon size={icon} />
      </RoundButton>
      <RoundButton onTap={onZoomOut} label={SHOPS_TEXTS.zoomOut} testID="shops-map-zoom-out">
        <MinusThinIcon size={icon} />
      </RoundButton>
      <RoundButton onTap={onLocate} label={SHOPS_TEXTS.myLocation} testID="shops-map-locate">
        <SvgIcon asset="assets/icons/location.svg" width={icon} height={icon} />
      </RoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { backgroundColor: AppColors.white },
});
