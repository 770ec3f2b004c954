/*
 * Draws one line of text with the order number in its middle, where tapping the number or its copy
 * icon calls back to the owner. The copying itself is left to that callback. The row wraps, so
 * long texts or large numbers move to the next line instead of running off the screen.
 */
import { View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';

const BRAND = 0xff003c7e;

export interface OrderNumberLineProps {
  /**
   * Any space next to the number has to be part of this text or of the one after it; the row adds
   * none.
   */
  before: string;
  orderNumber: string;
  after: string;
  onCopy: () => void;
}

/** "… №N …" with the number and its copy icon as one tap target. */
export function OrderNumberLine({ before, orderNumber, after, onCopy }: OrderNumberLineProps) {
  const { u } = useDesignUnits();
  const text = restyle(AppTextStyles.medium22, { size: u(22) });
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
      <AppText style={text}>{before}</AppText>
      <TapArea onTap={onCopy} testID="order-number" accessibilityLabel={`№${orderNumber}`}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppText
            style={[
              restyle(AppTextStyles.medium22, { size: u(22), colour: BRAND }),
              { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
            ]}
          >
            {`№${orderNumber}`}
          </AppText>
          <View style={{ marginLeft: u(4) }}>
            <SvgIcon asset="assets/icons/copy.svg" width={u(20)} height={u(20)} tint={BRAND} />
          </View>
        </View>
      </TapArea>
      <AppText style={text}>{after}</AppText>
    </View>
  );
}
