/*
 * Draws a rounded, coloured box with an info icon on the left and the caller's content filling the
 * rest of the row. Colours arrive as ARGB numbers and are converted here before they reach the
 * styles.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import { colorFromArgb, useDesignUnits } from '../../../uikit/look';

export interface InfoNoteProps {
  background: number;
  /**
   * Left out, the icon gets no tint at all; the check is against undefined, so 0 still counts as a
   * colour.
   */
  iconTint?: number;
  children: ReactNode;
  testID?: string;
}

/** A tinted box with the info sign beside its text. */
export function InfoNote({ background, iconTint, children, testID }: InfoNoteProps) {
  const { u } = useDesignUnits();
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        backgroundColor: colorFromArgb(background),
        borderRadius: u(6),
        padding: u(12),
        gap: u(10),
      }}
    >
      <DrawnIcon
        asset="assets/icons/info_sign.svg"
        size={u(26)}
        tint={iconTint === undefined ? undefined : colorFromArgb(iconTint)}
      />
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
