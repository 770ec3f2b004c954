/*
 * Lays out a titled white card whose content comes entirely from its props, handing the rows in
 * the given order to IconCaptionRow.
 */
import { View } from 'react-native';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import type { HomePictureAsset } from '../homeTexts';
import { IconCaptionRow } from './IconCaptionRow';

export interface BenefitCardProps {
  title: string;
  /**
   * The picture path is also the React key, so a picture may appear once per card; two rows
   * sharing one would clash.
   */
  rows: readonly { readonly picture: HomePictureAsset; readonly text: string }[];
  testID: string;
}

/** A white card: a title, then its picture rows 20 units apart. */
export function BenefitCard({ title, rows, testID }: BenefitCardProps) {
  // Padding, gaps and text size go through u, so the card keeps its proportions on screens of
  // different widths.
  const { u } = useDesignUnits();
  return (
    <View testID={testID} style={{ backgroundColor: AppColors.white, padding: u(16) }}>
      <AppText
        accessibilityRole="header"
        style={[
          restyle(AppTextStyles.medium22, { size: u(22), height: 1.2 }),
          { marginBottom: u(28) },
        ]}
      >
        {title}
      </AppText>
      <View style={{ gap: u(20) }}>
        {rows.map((row) => (
          <IconCaptionRow key={row.picture} picture={row.picture} text={row.text} />
        ))}
      </View>
    </View>
  );
}
