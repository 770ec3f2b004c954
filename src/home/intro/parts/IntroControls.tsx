/*
 * Draws the buttons under the intro's pages and passes their taps on: next goes to the parent
 * through onNext, the city answers go to the IntroViewModel. The choice is made afresh on each
 * render from the model's getters, and nothing here subscribes to the model, so a parent has to
 * render again when it changes.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, ButtonType } from '../../../uikit/buttons/AppButton';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import type { IntroViewModel } from '../IntroViewModel';
import { INTRO_TEXTS } from '../introTexts';

function IntroButton({
  text,
  onPressed,
  outlined = false,
  testID,
}: {
  text: string;
  onPressed: () => void;
  outlined?: boolean;
  testID: string;
}) {
  const { u, sw } = useDesignUnits();
  return (
    <AppButton
      text={text}
      type={outlined ? ButtonType.text : ButtonType.filled}
      onPressed={onPressed}
      // One unscaled pixel of brand around the white button.
      style={[{ width: sw(0.88), height: u(46) }, outlined ? styles.outlined : null]}
      testID={testID}
    />
  );
}

/**
 * Under the dots: the next button, or on the last page the city question's answers. With no
 * detected city the last page offers only the city screen.
 */
export function IntroControls({ model, onNext }: { model: IntroViewModel; onNext: () => void }) {
  const { u } = useDesignUnits();
  let buttons;
  // The page is checked before the city: a city detected on page 1 of 3 must not bring its
  // question forward.
  if (!model.isLastPage) {
    buttons = <IntroButton text={model.nextButtonLabel} onPressed={onNext} testID="intro-next" />;
  } else if (model.detectedCity) {
    // Neither button is disabled while a choice runs; the model drops a second tap by its own
    // flags.
    buttons = (
      <>
        <IntroButton
          text={INTRO_TEXTS.confirmCity}
          onPressed={() => void model.confirmIntroCity()}
          testID="intro-confirm-city"
        />
        <IntroButton
          text={INTRO_TEXTS.otherCity}
          onPressed={() => void model.chooseOtherIntroCity()}
          outlined
          testID="intro-other-city"
        />
      </>
    );
  } else {
    // A detection that answers while this button shows swaps it for the two above on the next
    // render.
    buttons = (
      <IntroButton
        text={INTRO_TEXTS.chooseCity}
        onPressed={() => void model.chooseOtherIntroCity()}
        testID="intro-choose-city"
      />
    );
  }
  return (
    <View testID="intro-controls" style={[styles.column, { gap: u(14) }]}>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  outlined: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.brand,
  },
});
