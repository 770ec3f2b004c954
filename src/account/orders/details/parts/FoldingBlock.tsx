/*
 * Wraps any content in a white block that folds under a heading. The open or closed state lives in
 * the expandable row, not here; this component only supplies the look, passes the content through
 * and hands on the callback for opening.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors, AppColorValues, AppText, useDesignUnits } from '../../../../uikit/look';
import { ArrowDirection, ExpandableRow } from '../../../../uikit/rows/Expandable';
import { detailsTextStyles } from './detailsText';

export interface FoldingBlockProps {
  title: string;
  /** Each time the block opens; closing it reports nothing. */
  onOpened: () => void;
  children: ReactNode;
  testID: string;
}

/** A white block that starts closed and unfolds its content under its title. */
export function FoldingBlock({ title, onOpened, children, testID }: FoldingBlockProps) {
  // The whole object is kept because the text styles take it, while the paddings need only its
  // scaling function.
  const units = useDesignUnits();
  const { u } = units;
  return (
    <View style={{ backgroundColor: AppColors.white, paddingHorizontal: u(16) }}>
      <ExpandableRow
        testID={testID}
        title={
          <View style={{ paddingVertical: u(16) }}>
            <AppText style={detailsTextStyles(units).heading}>{title}</AppText>
          </View>
        }
        arrowDirection={ArrowDirection.classic}
        openBackground={AppColorValues.white}
        closedBackground={AppColorValues.white}
        onOpened={onOpened}
      >
        {children}
      </ExpandableRow>
    </View>
  );
}
