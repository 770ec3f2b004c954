/*
 * Draws a tappable line of optional text and a 24-unit picture, all inside one TapArea, so a press
 * on either part runs the same action.
 */
import { View } from 'react-native';

import type { IconAsset } from '../../../assets/icons';
import { SvgIcon } from '../icons/SvgIcon';
import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TapArea } from './TapArea';

export interface IconTextLinkProps {
  /**
   * An empty string counts as absent: the check is for truthiness, so neither a blank text nor its
   * 4-unit gap is left before the picture.
   */
  text?: string;
  iconAsset: IconAsset;
  /**
   * Without it TapArea is disabled, though the text keeps its brand colour.
   */
  onTap?: () => void;
  testID?: string;
}

/** A brand-coloured text followed by a picture; without text, only the picture. */
export function IconTextLink({ text, iconAsset, onTap, testID }: IconTextLinkProps) {
  const { u } = useDesignUnits();
  return (
    <TapArea onTap={onTap} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {text ? (
          <AppText
            style={[
              restyle(AppTextStyles.regular17, {
                size: u(17),
                colour: AppColorValues.brand,
                height: 1.4,
              }),
              { marginRight: u(4) },
            ]}
          >
            {text}
          </AppText>
        ) : null}
        <SvgIcon asset={iconAsset} width={u(24)} height={u(24)} />
      </View>
    </TapArea>
  );
}
