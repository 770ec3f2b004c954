/*
 * Lays out the top of a promotion page from one promotion record: picture, name, and a card with
 * two descriptions. The short one is reduced to plain text, while the detailed one is rendered as
 * HTML with its own tag sizes.
 */
import { View } from 'react-native';

import type { Promotion } from '../../../records/promotion';
import { HtmlText, type HtmlTagStyles } from '../../../uikit/html/HtmlText';
import { stripHtml } from '../../../uikit/html/stripHtml';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import {
  AppColors,
  AppText,
  AppTextStyles,
  DESIGN_WIDTH,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { PROMOTION_TEXTS } from '../promotionTexts';

/**
 * In design units: the wrapping view scales it with u, while the image box gets it unscaled
 * together with DESIGN_WIDTH.
 */
const PICTURE_HEIGHT = 250;

/** The short text: trimmed first, then every tag or entity one blank. */
export function promotionShortText(previewText: string): string {
  // Trimming comes before stripping, so blanks made from tags at the ends remain: "<b>Sale</b>"
  // becomes " Sale ".
  return stripHtml(previewText.trim());
}

/** The promotion's picture across the screen, its name, and the card "Описание акции". */
export function PromotionHeader({ promotion }: { promotion: Promotion }) {
  const { u, width } = useDesignUnits();
  // Built on each render because the sizes depend on the current scale. Paragraphs get 16 units
  // against the base of 14, and links lose their underline.
  const tagStyles: HtmlTagStyles = {
    a: { fontSize: u(14), textDecorationLine: 'none' },
    p: { fontSize: u(16) },
  };
  // An empty detail text leaves out its whole block, margin included, so the card ends with the
  // short text. The detail's line height is 1.25 times its font size, 17.5 units for 14.
  return (
    <View testID="promotion-header">
      <View style={{ width, height: u(PICTURE_HEIGHT) }}>
        <NetworkImageBox
          url={promotion.picture}
          width={DESIGN_WIDTH}
          height={PICTURE_HEIGHT}
          fit="fill"
          placeholderDivisor={5}
          testID="promotion-picture"
        />
      </View>
      <View style={{ paddingHorizontal: u(16), paddingTop: u(20), gap: u(20) }}>
        <AppText
          testID="promotion-name"
          style={restyle(AppTextStyles.medium22, { size: u(26), weight: 500 })}
        >
          {promotion.name}
        </AppText>
        <View
          testID="promotion-description"
          style={{ backgroundColor: AppColors.white, borderRadius: 8, padding: u(16) }}
        >
          <AppText style={restyle(AppTextStyles.medium20, { size: u(20) })}>
            {PROMOTION_TEXTS.description}
          </AppText>
          <AppText
            testID="promotion-short-text"
            style={restyle(AppTextStyles.regular15, { size: u(15) })}
          >
            {promotionShortText(promotion.previewText)}
          </AppText>
          {promotion.detailText !== '' ? (
            <View testID="promotion-detail" style={{ marginTop: u(10) }}>
              <HtmlText
                html={promotion.detailText.trim()}
                style={{ fontSize: u(14), lineHeight: u(14) * 1.25 }}
                tagStyles={tagStyles}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}
