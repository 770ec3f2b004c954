import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { HeaderBand } from './AppHeader';

export interface PageTitleProps {
  title: string;
  /** Grey text after the title, such as the product count. */
  countText?: string;
  trailing?: ReactNode;
  secondLine?: string;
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
  return (
    <HeaderBand testID="page-title">
      <View style={{ height: u(24) }} />
      <View style={{ height: u(48), justifyContent: 'center' }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          <AppText style={restyle(AppTextStyles.medium22, { size: u(22) })}>{title}</AppText>
          <View style={{ width: u(12) }} />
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
          {trailing ? (
            <>
              <View style={{ flex: 1 }} />
              {trailing}
            </>
          ) : null}
        </View>
        {secondLine !== undefined ? (
          <View style={{ marginTop: u(6), flexDirection: 'row', alignItems: 'center' }}>
            <AppText
              numberOfLines={1}
              style={[
                restyle(AppTextStyles.regular16, { size: u(14), colour: AppColorValues.secondary }),
                { flexShrink: 1 },
              ]}
            >
              {secondLine}
            </AppText>
            {secondLineTrailing ? (
              <View style={{ marginLeft: u(5) }}>{secondLineTrailing}</View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={{ height: u(16.5) }} />
    </HeaderBand>
  );
}
