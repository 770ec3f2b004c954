/*
 * Shows a short plain preview of the selected offer's description with a link to the full text.
 * The card takes the raw HTML from the model and passes it to the preview, which strips the markup
 * and limits the lines; the link leaves the opening of the full text to the model.
 */
import { StyleSheet, View } from 'react-native';

import { HtmlText } from '../../../uikit/html/HtmlText';
import { stripHtml } from '../../../uikit/html/stripHtml';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';

const PREVIEW_LINES = 4;

/** Four lines of the description as plain text, every tag and entity one blank. */
export function DescriptionPreview({ text }: { text: string | null | undefined }) {
  // Used by itself, the preview replaces a missing or empty text with a notice, whereas the card
  // below hides altogether.
  if (text === null || text === undefined || text === '') {
    return <AppText testID="description-preview">{PRODUCT_TEXTS.noDescription}</AppText>;
  }
  // Tags become blanks before the text is laid out, so paragraphs and breaks in the markup do not
  // use up the four lines.
  return (
    <HtmlText html={stripHtml(text)} numberOfLines={PREVIEW_LINES} testID="description-preview" />
  );
}

/** "Описание" with the preview and "Читать всё", for an offer with a description. */
export function DescriptionCard({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  const text = model.selectedOffer?.detail_text;
  // The raw text is tested, before any stripping, so a description made of tags alone still shows
  // the card.
  if (text === null || text === undefined || text === '') return null;
  return (
    <View testID="card-description" style={[styles.card, { marginTop: u(24), padding: u(16) }]}>
      <View style={[styles.heading, { marginBottom: u(10) }]}>
        <AppText style={restyle(AppTextStyles.medium17, { size: u(17), height: 1.3 })}>
          {PRODUCT_TEXTS.description}
        </AppText>
        <TapArea testID="card-read-all" onTap={() => model.openDescription()}>
          <AppText
            style={restyle(AppTextStyles.regular17, {
              size: u(17),
              colour: AppColorValues.brand,
              height: 1.3,
            })}
          >
            {PRODUCT_TEXTS.readAll}
          </AppText>
        </TapArea>
      </View>
      <DescriptionPreview text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
