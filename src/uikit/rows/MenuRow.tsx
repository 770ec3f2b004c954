/*
 * Lays out caller-supplied content and an optional trailing element in a padded, tappable row,
 * with the divider drawn below the padding and therefore across the full width.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppDivider, useDesignUnits } from '../look';
import { TapArea } from './TapArea';

export interface MenuRowProps {
  children: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Decides the bottom padding as well as the line: 16 units with a divider, 0 without, so
   * undivided rows are spaced by the next row's top padding.
   */
  withDivider: boolean;
  testID?: string;
}

/** A full-width row: content at the left, an optional element at the right, maybe underlined. */
export function MenuRow({ children, trailing, onTap, withDivider, testID }: MenuRowProps) {
  const { u } = useDesignUnits();
  return (
    <TapArea onTap={onTap} testID={testID} style={{ alignItems: 'stretch' }}>
      <View
        testID="menu-row-content"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: u(16),
          paddingTop: u(16),
          paddingRight: u(16),
          paddingBottom: withDivider ? u(16) : 0,
        }}
      >
        {children}
        {trailing}
      </View>
      {withDivider ? <AppDivider /> : null}
    </TapArea>
  );
}
