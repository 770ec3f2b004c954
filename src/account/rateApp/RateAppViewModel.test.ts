/*
 * Tests RateAppViewModel without rendering: which follow-up a rating gives under a threshold, what
 * is reported, and in what order the buttons act. startedModel builds a model over the real
 * configuration service and recorders, starts it and waits for its settings. One test builds the
 * model itself, to hold the threshold back.
 */
import { rateAppParts, STORE_LINK, SUPPORT_EMAIL } from './rateAppTestBed';
import { RateAppViewModel, type RateAppFollowUp } from './RateAppViewModel';

/**
 * A zero timer runs after the promise callbacks already queued, which lets a chain of awaits over
 * in-memory parts finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startedModel(published: Record<string, string> = {}, onFinished?: () => void) {
  const parts = await rateAppParts(published);
  const model = new RateAppViewModel({ ...parts, onFinished });
  model.start();
  // start returns before the settings are in; without this wait the threshold could still be 0.
  await settle();
  return { parts, model };
}

const W: RateAppFollowUp = 'writeToSupport';
const R: RateAppFollowUp = 'leaveReview';

describe('the follow-up of each rating', () => {
  // The position in a row is the number of stars. Under "4", ratings 1 to 3 are below the
  // threshold and go to support, while 4 and 5 go to the store. A threshold of 6 is above the
  // highest rating, so all five go to support.
  test.each<[string, RateAppFollowUp[]]>([
    ['4', [W, W, W, R, R]],
    ['1', [R, R, R, R, R]],
    ['6', [W, W, W, W, W]],
    // Not a whole number: the threshold stays 0, so every rating goes to the store.
    ['4.5', [R, R, R, R, R]],
  ])('threshold "%s"', async (threshold, expected) => {
    const { model } = await startedModel({ min_start_to_show_rate_app_dialog: threshold });
    // One model takes all five ratings. Each differs from the one before, so none is ignored as a
    // repeated tap.
    const followUps = [1, 2, 3, 4, 5].map((stars) => {
      model.rate(stars);
      return model.followUp;
    });
    expect(followUps).toEqual(expected);
  });
});

test('each new rating is reported, a tap on the chosen star is not, and the follow-up follows', async () => {
  // No threshold is published here. The expectations hold for a fallback of 3, 4 or 5: 2 is below
  // it and 5 is not.
  const { model, parts } = await startedModel();
  model.rate(5);
  expect(model.followUp).toBe('leaveReview');
  model.rate(5);
  model.rate(2);
  expect(model.followUp).toBe('writeToSupport');
  expect(parts.analyticsService.events).toEqual(['Rate_App 5', 'Rate_App 2']);
});

test('a star tapped before the settings came compares with 0; the loaded threshold holds after', async () => {
  const parts = await rateAppParts();
  // The exclamation mark is needed because the compiler cannot tell that a Promise runs its
  // executor at once and so sets release.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const remote = parts.remoteConfigService;
  const model = new RateAppViewModel({
    ...parts,
    remoteConfigService: {
      // Waits for held before asking the real service, so the test decides when the threshold
      // arrives.
      getMinStartToShowRateAppDialog: async () => {
        await held;
        return remote.getMinStartToShowRateAppDialog();
      },
      // Called on remote itself, so the method keeps its this.
      getSupportEmailAddress: () => remote.getSupportEmailAddress(),
    },
  });
  model.start();
  model.rate(2);
  expect(model.followUp).toBe('leaveReview');
  release();
  await settle();
  // followUp is worked out on each read, so the rating of 2 moves to support with no new tap once
  // the threshold is loaded.
  expect(model.followUp).toBe('writeToSupport');
});

describe('the follow-up buttons', () => {
  test('"Написать нам" tells the host first, is done, and opens the support address', async () => {
    const order: string[] = [];
    const { model, parts } = await startedModel({}, () =>
      order.push(`finished done=${model.done}`),
    );
    model.rate(1);
    model.writeToSupport();
    await settle();
    // done=false proves that the host was told before the model set its flag.
    expect(order).toEqual(['finished done=false']);
    expect(model.done).toBe(true);
    expect(model.followUp).toBeUndefined();
    expect(parts.links.opened).toEqual([`mailto:${SUPPORT_EMAIL}`]);
  });

  test('"Оставить отзыв" opens the store, then is done and reports the review', async () => {
    const finished = jest.fn();
    const { model, parts } = await startedModel({}, finished);
    model.rate(5);
    await model.leaveReview();
    expect(parts.links.opened).toEqual([STORE_LINK]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(model.done).toBe(true);
    expect(parts.analyticsService.events).toEqual(['Rate_App 5', 'Init_App_Review']);
  });

  test('a launcher that fails is not shown: the block is done all the same', async () => {
    const { model, parts } = await startedModel();
    // The model swallows this error, so leaveReview still resolves and goes on to mark the block
    // done.
    parts.links.openFailure = new Error('no store app');
    model.rate(5);
    await model.leaveReview();
    expect(model.done).toBe(true);
  });
});
