/*
 * Draws the rate-the-app card: a question over a row of stars, then a message with a follow-up
 * button, and at the end only the thanks. RateAppBlock takes its services from the dependency
 * tree, owns a RateAppViewModel and starts it, and RateAppView draws what the model says. Taps go
 * back to the model, which alone holds the rating and the done flag. The host's callback travels
 * through a ref, so the model reaches the latest one.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { outsideLinks } from '../../platform/outsideLinks';
import { ActionButton } from '../../uikit/buttons/ActionButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import type { RateAppDependencies } from './rateAppDependencies';
import { RATE_APP_TEXTS } from './rateAppTexts';
import { MAX_STARS, RateAppViewModel } from './RateAppViewModel';
import { storeReviewLink } from './storeReviewLink';

const STAR_GREY = 0xffe4e4e4;
const STAR_GOLD = 0xfff6b71d;
const TEXT_GREY = 0xff3c3c43;

interface RateAppMessageProps {
  title: string;
  text: string;
  button?: { label: string; onPressed: () => void; testID: string };
}

/**
 * One layout serves both the follow-up, which passes a button, and the closing thanks, which
 * passes none.
 */
function RateAppMessage({ title, text, button }: RateAppMessageProps) {
  const { u } = useDesignUnits();
  return (
    <View style={[styles.centred, { alignSelf: 'stretch' }]} testID="rate-app-message">
      <AppText style={[restyle(AppTextStyles.medium20, { size: u(20) }), styles.centredText]}>
        {title}
      </AppText>
      <AppText
        style={[
          restyle(AppTextStyles.regular16, { size: u(16), colour: TEXT_GREY, height: 1.3 }),
          styles.centredText,
          { marginTop: u(8) },
        ]}
      >
        {text}
      </AppText>
      {button ? (
        <View style={{ marginTop: u(22), alignSelf: 'stretch' }}>
          <ActionButton text={button.label} onPressed={button.onPressed} testID={button.testID} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stars are numbered from 1 because a rating of 0 means that none is chosen yet. A star is gold
 * when its number is not above the rating: with a rating of 2, stars 1 and 2 are gold and 3 to 5
 * are grey. The icon's test id changes with the colour, so a test can count the stars of each
 * kind.
 */
function Stars({ model }: { model: RateAppViewModel }) {
  const { u } = useDesignUnits();
  return (
    <View style={styles.row}>
      {Array.from({ length: MAX_STARS }, (_, index) => index + 1).map((stars) => (
        <TapArea
          key={stars}
          onTap={() => model.rate(stars)}
          accessibilityLabel={String(stars)}
          testID={`rate-app-star-${stars}`}
          style={{ marginRight: u(1) }}
        >
          <SvgIcon
            asset="assets/icons/star.svg"
            width={u(45)}
            height={u(45)}
            tint={model.rating < stars ? STAR_GREY : STAR_GOLD}
            testID={model.rating < stars ? 'rate-app-star-grey' : 'rate-app-star-gold'}
          />
        </TapArea>
      ))}
    </View>
  );
}

/** The block's card for its model. */
export function RateAppView({ model }: { model: RateAppViewModel }) {
  const { u } = useDesignUnits();
  // Undefined before the first tap and again once the block is done, so the message and its button
  // show only between the two.
  const followUp = model.followUp;
  return (
    <View
      testID="rate-app-block"
      style={[
        styles.card,
        styles.centred,
        { borderRadius: u(12), borderWidth: u(0.5), padding: u(20) },
      ]}
    >
      {model.rating === 0 ? (
        <AppText
          style={[
            restyle(AppTextStyles.medium20, { size: u(21) }),
            styles.centredText,
            { marginBottom: u(12) },
          ]}
        >
          {RATE_APP_TEXTS.question}
        </AppText>
      ) : null}
      {model.done ? (
        <RateAppMessage title={RATE_APP_TEXTS.doneTitle} text={RATE_APP_TEXTS.doneText} />
      ) : (
        <Stars model={model} />
      )}
      {followUp ? (
        <View style={{ marginTop: u(24), alignSelf: 'stretch' }}>
          <RateAppMessage
            title={RATE_APP_TEXTS.thanksForRating}
            text={
              followUp === 'writeToSupport'
                ? RATE_APP_TEXTS.lowRatingText
                : RATE_APP_TEXTS.highRatingText
            }
            button={
              followUp === 'writeToSupport'
                ? {
                    label: RATE_APP_TEXTS.writeToUs,
                    // The model marks itself done before the mail app is asked to open, so there
                    // is no promise to handle here.
                    onPressed: () => model.writeToSupport(),
                    testID: 'rate-app-write',
                  }
                : {
                    label: RATE_APP_TEXTS.leaveReview,
                    // The promise is dropped with void. The model catches a launcher failure
                    // itself, so such a failure does not end as an unhandled rejection.
                    onPressed: () => void model.leaveReview(),
                    testID: 'rate-app-review',
                  }
            }
          />
        </View>
      ) : null}
    </View>
  );
}

export interface RateAppBlockProps {
  /** Told each time the shopper uses the follow-up button, before the thanks show. */
  onFinished?: () => void;
}

/** The rate-the-app card a screen places in its scrolling content; it needs nothing else. */
export function RateAppBlock({ onFinished }: RateAppBlockProps) {
  const dependencies = useDependencies<RateAppDependencies>();
  // The host's latest callback, whatever it was when the block was made.
  const finished = useRef(onFinished);
  // There is no dependency list, so the ref is refreshed after every render. A host that passes a
  // new inline function each time is then called through its newest closure.
  useEffect(() => {
    finished.current = onFinished;
  });
  // The services are captured when the model is made. Starting it only begins the loading of the
  // settings; the stars can be tapped meanwhile and are compared with a threshold of 0.
  const model = useOwnedViewModel(
    () =>
      new RateAppViewModel({
        remoteConfigService: dependencies.remoteConfigService,
        analyticsService: dependencies.analyticsService,
        links: dependencies.outsideLinks ?? outsideLinks(),
        storeReviewLink: storeReviewLink(),
        // The ref is read at the moment of the call. Passing onFinished itself would tie the model
        // to the callback of the render that made it. The optional call covers a host that gave
        // none.
        onFinished: () => finished.current?.(),
      }),
    (made) => made.start(),
  );
  return <RateAppView model={model} />;
}

/**
 * Holds what does not depend on the u scale. Scaled sizes are set inline, because u comes from a
 * hook and is known only during a render.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.divider,
    alignSelf: 'stretch',
  },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
