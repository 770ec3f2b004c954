/*
 * Renders the rate block over recorded analytics and links and follows a shopper from the stars to
 * the closing thanks. Each test taps a star and then the follow-up button, and checks the texts on
 * screen together with what the recorders caught. The threshold is published as 4, so two stars
 * lead to a letter and five to a review.
 */
import { screen } from '@testing-library/react-native';

import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { RateAppBlock } from './RateAppBlock';
import { rateAppParts, SUPPORT_EMAIL } from './rateAppTestBed';

fakeTimersInEachTest();

async function showBlock(onFinished?: () => void) {
  const parts = await rateAppParts({ min_start_to_show_rate_app_dialog: '4' });
  const view = renderScreen(<RateAppBlock onFinished={onFinished} />, {
    dependencies: {
      ...makeTestDependencies(true),
      remoteConfigService: parts.remoteConfigService,
      analyticsService: parts.analyticsService,
      outsideLinks: parts.links,
    },
  });
  // The model loads its settings after the first render. Until they arrive the threshold is 0, and
  // two stars would offer the store review.
  await flush();
  return { ...view, parts };
}

test('a low rating lights its stars, asks to write, and "Написать нам" thanks the shopper', async () => {
  const onFinished = jest.fn();
  const { user, parts } = await showBlock(onFinished);
  expect(screen.getByText('Как вам наше приложение?')).toBeTruthy();
  expect(screen.getAllByTestId('rate-app-star-grey')).toHaveLength(5);

  await user.press(screen.getByTestId('rate-app-star-2'));
  expect(screen.queryByText('Как вам наше приложение?')).toBeNull();
  expect(screen.getAllByTestId('rate-app-star-gold')).toHaveLength(2);
  expect(screen.getByText('Спасибо за оценку!')).toBeTruthy();
  expect(screen.getByText('Расскажите, что могло быть лучше?')).toBeTruthy();

  await user.press(screen.getByText('Написать нам'));
  await flush();
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Спасибо!')).toBeTruthy();
  expect(screen.getByText('Ваше мнение очень важно для нас')).toBeTruthy();
  expect(screen.queryByTestId('rate-app-star-1')).toBeNull();
  // No address was published, so the letter goes to the one the test bed gives the configuration
  // service.
  expect(parts.links.opened).toEqual([`mailto:${SUPPORT_EMAIL}`]);
});

test('a high rating, without a host callback, offers the review and ends with the thanks', async () => {
  const { user, parts } = await showBlock();
  await user.press(screen.getByTestId('rate-app-star-5'));
  expect(screen.getByText('Поделитесь, чем вам понравилось наше приложение')).toBeTruthy();
  await user.press(screen.getByText('Оставить отзыв'));
  // leaveReview waits for the launcher before it marks the block done, so the thanks appear only
  // after this flush.
  await flush();
  expect(screen.getByText('Спасибо!')).toBeTruthy();
  expect(parts.analyticsService.events).toEqual(['Rate_App 5', 'Init_App_Review']);
});
