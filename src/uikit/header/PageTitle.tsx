/*
 * Draws a heading inside the shared header band: a title with an optional count and an element at
 * the far end, and below it an optional second line with its own trailing element. Everything
 * comes from props and no state is kept. Lengths pass through `u`, so the block scales as a whole.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { HeaderBand } from './headerParts';

/**
 * Both text options are compared with undefined, so an empty string still creates its element,
 * while `trailing` is left out for any falsy value.
 */
export interface PageTitleProps {
  title: string;
  /** Grey text after the title, such as the product count. */
  countText?: string;
  trailing?: ReactNode;
  secondLine?: string;
  /**
   * Drawn only together with `secondLine`; without that text it does not appear.
   */
  secondLineTrailing?: ReactNode;
}

/** The larger heading of the tab roots. */
export function PageTitle({
  title,
  countText,
  trailing,
  secondLine,
  secondLineTrailing,
}: PageTitleProps) {
  const { u } = useDesignUnits();
  // The block keeps a height of 48 units with or without a second line, so with its margins it
  // takes 24 + 48 + 16.5 = 88.5 units, plus the band's top inset and border.
  return (
    <HeaderBand testID="page-title">
      <View style={[styles.block, { height: u(48), marginTop: u(24), marginBottom: u(16.5) }]}>
        <View style={[styles.titleLine, { gap: u(12) }]}>
          <AppText style={restyle(AppTextStyles.medium22, { size: u(22) })}>{title}</AppText>
          {countText !== undefined ? (
            <AppText
              testID="page-title-count"
              style={restyle(AppTextStyles.regular16, {
                size: u(15),
                colour: AppColorValues.secondary,
                height: 1.1,
              })}
            >
              {countText}
            </AppText>
          ) : null}
          {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
        {secondLine !== undefined ? (
          <View style={[styles.secondLine, { marginTop: u(6), gap: u(5) }]}>
            <AppText
              numberOfLines={1}
              style={[
                restyle(AppTextStyles.regular16, { size: u(14), colour: AppColorValues.secondary }),
                styles.secondLineText,
              ]}
            >
              {secondLine}
            </AppText>
            {secondLineTrailing}
          </View>
        ) : null}
      </View>
    </HeaderBand>
  );
}

/**
 * `secondLineText` may shrink, so a long second line is cut to one line and leaves room for its
 * trailing element.
 */
const styles = StyleSheet.create({
  block: { justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end' },
  // Pushed to the end of the line, past the title and the count.
  trailing: { marginLeft: 'auto' },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  secondLineText: { flexShrink: 1 },
});
