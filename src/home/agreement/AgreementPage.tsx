/*
 * Shows the agreement's fixed HTML in a scrolling body under a header with a back button. Paddings
 * go through the design units, while the bottom inset comes from the safe area and is added
 * unscaled, so the last lines can scroll clear of it. A pressed link goes to openOutsideLink
 * together with the page's launcher, and the page does not wait for the outcome.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { outsideLinks, type OutsideLinks } from '../../platform/outsideLinks';
import { openOutsideLink } from '../../platform/outsideLinks/openOutsideLink';
import { AppHeader } from '../../uikit/header/AppHeader';
import { HtmlText } from '../../uikit/html/HtmlText';
import { AppColors, useDesignUnits } from '../../uikit/look';
import { AGREEMENT_TITLE, agreementHtml } from './agreementTexts';

export interface AgreementPageProps {
  /** The platform's launcher for the text's links unless a test gives another. */
  links?: OutsideLinks;
}

/** The shopper's consent to the processing of personal data; it loads nothing. */
export function AgreementPage({ links = outsideLinks() }: AgreementPageProps) {
  const { u } = useDesignUnits();
  // Read from the context itself so that a tree without a provider gives 0; useSafeAreaInsets
  // would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID="agreement-page" style={styles.page}>
      <AppHeader title={AGREEMENT_TITLE} showBack />
      <ScrollView
        testID="agreement-scroll"
        style={styles.body}
        contentContainerStyle={{
          paddingHorizontal: u(16),
          paddingTop: u(10),
          paddingBottom: u(10) + bottomInset,
        }}
      >
        <HtmlText
          html={agreementHtml}
          onLinkPress={(href) => void openOutsideLink(href, links)}
          testID="agreement-text"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.headerBackground },
});
