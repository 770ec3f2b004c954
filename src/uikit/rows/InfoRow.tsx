import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { MaterialIcons } from '../../../assets/icons';
import { MaterialIcon, SvgIcon } from '../icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../look';
import { TapArea } from './TapArea';

/** The forward chevron of menu tiles. */
function RowChevron() {
  const { u } = useDesignUnits();
  return (
    <MaterialIcon
      code={MaterialIcons.forward}
      size={u(12)}
      colour={AppColorValues.divider}
      testID="row-chevron"
    />
  );
}

function useTileBox() {
  const { u } = useDesignUnits();
  return {
    height: u(56),
    backgroundColor: AppColors.white,
    borderBottomWidth: u(0.5),
    borderBottomColor: AppColors.secondary,
    paddingHorizontal: u(16),
    paddingVertical: u(12),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    alignSelf: 'stretch' as const,
  };
}

export interface InfoRowProps {
  text: string;
  value?: ReactNode;
  onTap?: () => void;
  testID?: string;
}

/** A 56-unit menu tile: a text, an optional value, and a chevron when it can be tapped. */
export function InfoRow({ text, value, onTap, testID }: InfoRowProps) {
  const box = useTileBox();
  return (
    <TapArea onTap={onTap} testID={testID} style={{ alignItems: 'stretch' }}>
      <View style={box}>
        <AppText style={AppTextStyles.regular17}>{text}</AppText>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {value}
          {onTap ? <RowChevron /> : null}
        </View>
      </View>
    </TapArea>
  );
}

export interface AboutRowProps {
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testID?: string;
}

/** A row of the about screen: the info tile under the names that screen uses. */
export function AboutRow({ title, trailing, onTap, testID }: AboutRowProps) {
  return <InfoRow text={title} value={trailing} onTap={onTap} testID={testID} />;
}

export interface IconMenuRowProps {
  text: string;
  onTap?: () => void;
  iconAsset: IconAsset;
  /** Design units; 24 by 24 when absent. */
  iconSize?: { width: number; height: number };
  testID?: string;
}

/** A 56-unit menu tile with a picture before its text and always a chevron. */
export function IconMenuRow({ text, onTap, iconAsset, iconSize, testID }: IconMenuRowProps) {
  const { u } = useDesignUnits();
  const box = useTileBox();
  return (
    <TapArea onTap={onTap} testID={testID} style={{ alignItems: 'stretch' }}>
      <View style={box}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <SvgIcon
            asset={iconAsset}
            width={u(iconSize?.width ?? 24)}
            height={u(iconSize?.height ?? 24)}
          />
          <AppText
            style={[restyle(AppTextStyles.regular17, { size: u(17) }), { marginLeft: u(8) }]}
          >
            {text}
          </AppText>
        </View>
        <RowChevron />
      </View>
    </TapArea>
  );
}
