/*
 * Lays out a tappable row in which the handler belongs to the whole row, not just to the help
 * mark; what opens is up to the caller's onTap.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';

export interface ProductInfoRowProps {
  title: string;
  value: string;
  onTap: () => void;
  /**
   * Also the stem of the value's own id: "x" gives "x-value", and without it the value gets no id
   * either.
   */
  testID?: string;
}

/** A row of the card that opens a sheet: title at the left, value and a help mark at the right. */
export function ProductInfoRow({ title, value, onTap, testID }: ProductInfoRowProps) {
  const { u } = useDesignUnits();
  // One style serves both the title and the value, so a change here keeps the two sides equal.
  const text = restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 });
  return (
    <TapArea
      testID={testID}
      onTap={onTap}
      style={[styles.row, { borderRadius: 8, paddingVertical: u(12) }]}
    >
      <AppText style={text}>{title}</AppText>
      <View style={[styles.end, { gap: u(4) }]}>
        <AppText testID={testID ? `${testID}-value` : undefined} style={text}>
          {value}
        </AppText>
        <SvgIcon asset="assets/icons/help.svg" width={u(20)} height={u(20)} />
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flexDirection: 'row', alignItems: 'center' },
});
