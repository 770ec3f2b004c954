/*
 * Renders one intro page from its kind: the kind picks the picture and, with the model, the title
 * and the body. The installment body and the location title depend on the model and the rest is
 * fixed, so a parent has to render the page again when the model changes.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import type { IntroPageKind } from '../introPages';
import type { IntroViewModel } from '../IntroViewModel';
import { detectedCityTitle, INTRO_TEXTS } from '../introTexts';

/**
 * The Record type demands a picture for each kind, so a new kind fails to compile until it has
 * one. The paths stay literal because the bundler resolves require before the app runs.
 */
const PICTURES: Record<IntroPageKind, ImageSourcePropType> = {
  home: require('../../../../assets/images/intro_home.png'),
  installment: require('../../../../assets/images/intro_installment.png'),
  notifications: require('../../../../assets/images/intro_notifs.png'),
  location: require('../../../../assets/images/intro_location.png'),
};

function pageTexts(kind: IntroPageKind, model: IntroViewModel): { title: string; body: string } {
  // With no default branch, a new page kind leaves a path without a return, which strict type
  // checking reports.
  switch (kind) {
    case 'home':
      return { title: INTRO_TEXTS.homeTitle, body: INTRO_TEXTS.homeBody };
    case 'installment':
      // Empty when the remote text could not be read; the page then has its title over an empty
      // body.
      return { title: INTRO_TEXTS.installmentTitle, body: model.installmentText };
    case 'notifications':
      return { title: INTRO_TEXTS.notificationsTitle, body: INTRO_TEXTS.notificationsBody };
    case 'location': {
      // IntroControls chooses its buttons from the same getter, so the title's question and its
      // answers appear together.
      const detected = model.detectedCity;
      const title = detected ? detectedCityTitle(detected.cityName) : INTRO_TEXTS.chooseCityTitle;
      return { title, body: INTRO_TEXTS.locationBody };
    }
  }
}

/** One page of the pager: the picture, the title and the text under it. */
export function IntroPageView({
  kind,
  width,
  model,
}: {
  kind: IntroPageKind;
  width: number;
  model: IntroViewModel;
}) {
  const { u } = useDesignUnits();
  const { title, body } = pageTexts(kind, model);
  return (
    <View
      testID={`intro-page-${kind}`}
      style={[styles.page, { width, paddingHorizontal: u(24), paddingTop: u(32), gap: u(16) }]}
    >
      <Image
        source={PICTURES[kind]}
        resizeMode="contain"
        style={{ width: '100%', height: u(300), marginBottom: u(16) }}
        accessibilityIgnoresInvertColors
      />
      <AppText
        testID="intro-page-title"
        style={[restyle(AppTextStyles.medium22, { size: u(24), height: 1.25 }), styles.centred]}
      >
        {title}
      </AppText>
      <AppText
        style={[
          restyle(AppTextStyles.regular17, {
            size: u(17),
            colour: AppColorValues.secondary,
            height: 1.35,
          }),
          styles.centred,
        ]}
      >
        {body}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
