/*
 * Drives a real HomeViewModel with the parts from the home test bed and checks its lists, its
 * requests and the effects of taps. Requests land in `back.journal` as text lines, so tests
 * compare order and arguments there, often emptying it first to look at one phase alone. Time is
 * faked: `openHome` finishes the start step, which sets the carousels timer, and only then can
 * `afterCarousels` fire it. The later tests cover city changes, late or missing replies, search
 * text, the login prompt, taps and disposal.
 */
import { SocialLink } from '../../records/place';
import type { ContactTap } from '../../uikit/sheets/ContactsSheet';
import { flush, fakeTimersInEachTest } from '../../uikit/testing/renderScreen';
import { kazan, moscow, spb } from '../city/cityTestBed';
import {
  BARGAIN_PRODUCTS_LOADING,
  CAROUSELS_DELAY_MS,
  HomeViewModel,
  POPULAR_PRODUCTS_LOADING,
  STREAMS_LOADING,
} from './HomeViewModel';
import { homeCard, homeCategory, homeParts, homeSlide, homeStream } from './homeTestBed';

// The carousels wait on a `setTimeout`, so the tests need a clock they can move by hand.
fakeTimersInEachTest();

/**
 * Written out here, while the model asks `EXCLUDED_SECTION_IDS`. The two must agree on the ids
 * used below, or the expected limits and the listed-last order stop matching.
 */
const LISTED = [653, 654, 655, 656, 768, 770, 829, 1899, 1900];

/**
 * `configure` runs before the model exists, so its replies are in place for the first request. The
 * stored city is awaited because `beginRun` throws without a current one. The last flush lets the
 * start step finish and set the carousels timer; a test that moved the clock earlier would find no
 * timer to fire.
 */
async function openHome(configure: (bed: ReturnType<typeof homeParts>) => void = () => {}) {
  const bed = homeParts(moscow);
  configure(bed);
  await bed.cityService.storedCityLoaded.done;
  const retap = jest.fn();
  const model = new HomeViewModel(bed.parts, retap);
  model.open();
  await flush();
  return { ...bed, model, retap };
}

/**
 * Moving the clock starts the requests, and the flush lets their replies reach the model's lists.
 * Both are needed before a test reads a carousel.
 */
async function afterCarousels() {
  jest.advanceTimersByTime(CAROUSELS_DELAY_MS);
  await flush();
}

const ids = (cards: readonly { id: number | null }[]) => cards.map((card) => card.id);

describe('HomeViewModel', () => {
  test('the start step runs in order, and the carousels and streams only 500 ms later', async () => {
    const { model, back } = await openHome((bed) => {
      bed.back.categories = [homeCategory(10)];
    });
    // The model awaits each reply before the next request, so this order is fixed. The contacts
    // come last because they are requested once both texts are stored.
    expect(back.journal).toEqual([
      'slider 1',
      'categories 1 main=true',
      'installment_text',
      'popular_categories_title',
      'contacts',
    ]);
    expect(model.isLoading).toBe(false);
    expect(model.installmentText).toBe('Рассрочка 0-0-24');
    expect(model.popularCategoriesTitle).toBe('Популярные категории');
    expect(model.contacts?.phones).toEqual(['+7 800']);

    back.journal.length = 0;
    // At 499 ms the timer is still pending. The helper then adds 500 more, which takes the clock
    // past the delay.
    jest.advanceTimersByTime(CAROUSELS_DELAY_MS - 1);
    await flush();
    expect(back.journal).toEqual([]);
    await afterCarousels();
    expect(back.journal).toEqual([
      'popular 1 35',
      'products 1 cat=10 limit=2 offset=0 sort=discount-desc',
      'streams',
    ]);
    expect(model.streams.map((stream) => stream.id)).toEqual(['s1']);
  });

  test.each<[string, number, number[], number]>([
    ['25 products, 5 of them listed: the 20 shown are ordinary', 25, [0, 5, 10, 15, 20], 20],
    ['12 products, 4 of them listed: all shown, listed last', 12, [1, 3, 5, 7], 12],
  ])('popular: %s', async (_case, count, listedAt, shown) => {
    const { model } = await openHome((bed) => {
      // Ids run from 1 without repeats, so the set size below reveals a card shown twice. The
      // modulo keeps the index inside the nine listed ids: i = 10 takes LISTED[1], which is 654.
      bed.back.popular = Array.from({ length: count }, (_, i) =>
        homeCard(i + 1, listedAt.includes(i) ? LISTED[i % LISTED.length] : 100),
      );
    });
    await afterCarousels();
    const sections = model.popularProducts.map((card) => card.sectionId);
    expect(sections).toHaveLength(shown);
    // With 12 cards and 4 listed, the first 8 must be ordinary and the last 4 listed. With 25 and
    // 5, the 20 ordinary cards fill the carousel, so the second slice is empty and its check
    // passes trivially.
    const ordinary = count - listedAt.length;
    expect(sections.slice(0, Math.min(ordinary, shown)).every((id) => id === 100)).toBe(true);
    expect(sections.slice(ordinary).every((id) => LISTED.includes(id ?? 0))).toBe(true);
    expect(new Set(ids(model.popularProducts)).size).toBe(shown);
  });

  // The model stops asking once it holds more than 20 cards. With 12 ordinary categories, ten
  // replies give exactly 20, which is not enough to stop, so an eleventh is asked and its 22 cards
  // are cut to 20. In the mixed case 3 × 2 + 2 × 1 = 8 cards never reach the limit, so all five
  // categories are asked.
  test.each<[string, number[], number, number]>([
    ['no main categories: no request', [], 0, 0],
    ['a listed section is asked for one product', [770], 1, 1],
    [
      '12 ordinary categories of 2: 11 requests, 20 shown',
      [...Array(12).keys()].map((i) => i + 1),
      11,
      20,
    ],
    ['3 ordinary and 2 listed: every one asked once', [1, 2, 3, 653, 770], 5, 8],
  ])('bargain: %s', async (_case, categoryIds, requests, shown) => {
    const { model, back } = await openHome((bed) => {
      bed.back.categories = categoryIds.map((id) => homeCategory(id));
    });
    back.journal.length = 0;
    await afterCarousels();
    const asked = back.journal.filter((line) => line.startsWith('products'));
    expect(asked).toHaveLength(requests);
    // Categories are asked in random order, so the expected limit is worked out from the id in
    // each line and not from its position.
    for (const line of asked) {
      const category = Number(/cat=(\d+)/.exec(line)?.[1]);
      expect(line).toContain(`limit=${LISTED.includes(category) ? 1 : 2}`);
    }
    expect(model.bargainProducts).toHaveLength(shown);
    // The listed sections' products come after all the others.
    const listedFrom = model.bargainProducts.findIndex((card) =>
      LISTED.includes(card.sectionId ?? 0),
    );
    // `findIndex` gives -1 when no listed product is shown, and then there is no order to check.
    if (listedFrom >= 0) {
      expect(
        model.bargainProducts
          .slice(listedFrom)
          .every((card) => LISTED.includes(card.sectionId ?? 0)),
      ).toBe(true);
    }
  });

  test.each<[string, 'spb' | 'moscow', string[]]>([
    [
      'another city reruns the start step and both carousels, not the streams',
      'spb',
      [
        'slider 2',
        'categories 2 main=true',
        'installment_text',
        'popular_categories_title',
        'contacts',
        'popular 2 35',
        'products 2 cat=10 limit=2 offset=0 sort=discount-desc',
      ],
    ],
    ['the same city changes nothing', 'moscow', []],
  ])('city: %s', async (_case, next, journal) => {
    const { model, back, cityService } = await openHome((bed) => {
      bed.back.categories = [homeCategory(10)];
    });
    await afterCarousels();
    back.journal.length = 0;
    await cityService.selectCity(next === 'spb' ? spb : moscow);
    await flush();
    // Moving the clock again shows that a city change sets no new delayed load: the streams would
    // otherwise appear in the journal a second time.
    jest.advanceTimersByTime(CAROUSELS_DELAY_MS);
    await flush();
    expect(back.journal).toEqual(journal);
    expect(model.isLoading).toBe(false);
  });

  // Before the first delayed load, a city change reruns only the start step. The timer set at
  // opening is still pending and reads the city when it fires, so the carousels are asked for city
  // 2 and never for city 1.
  test('a city change before the carousels first load asks for them once, for the new city', async () => {
    const { back, cityService } = await openHome((bed) => {
      bed.back.categories = [homeCategory(10)];
    });
    await cityService.selectCity(spb);
    await flush();
    await afterCarousels();
    // The space after each list name matters: without it, `popular_categories_title` from the
    // start step would match too.
    expect(back.journal.filter((line) => /^(popular |products |streams)/.test(line))).toEqual([
      'popular 2 35',
      'products 2 cat=10 limit=2 offset=0 sort=discount-desc',
      'streams',
    ]);
  });

  // With no city, `beginRun` throws before the first request, which gives the error checked here.
  // Choosing Moscow then has no old value to replace, so the change handler returns at once.
  test('the first city chosen while the home is open reloads nothing', async () => {
    const bed = homeParts(null);
    await bed.cityService.storedCityLoaded.done;
    const model = new HomeViewModel(bed.parts, () => {});
    model.open();
    await flush();
    expect(model.hasError).toBe(true);
    bed.back.journal.length = 0;
    await bed.cityService.selectCity(moscow);
    await flush();
    expect(bed.back.journal).toEqual([]);
  });

  test('two quick city changes leave one run of each list', async () => {
    const { model, back, cityService } = await openHome((bed) => {
      bed.back.popular = [homeCard(1), homeCard(2)];
    });
    await afterCarousels();
    // The hold is placed before the city changes, because the popular request goes out during the
    // flush that follows.
    const releaseSpb = back.holdPopular();
    await cityService.selectCity(spb);
    await flush();
    const releaseKazan = back.holdPopular();
    await cityService.selectCity(kazan);
    await flush();
    expect(back.journal.filter((line) => line.startsWith('popular '))).toEqual([
      'popular 1 35',
      'popular 2 35',
      'popular 5 35',
    ]);
    // The older city's reply comes last and must not replace the newer one.
    releaseKazan();
    await flush();
    releaseSpb();
    await flush();
    // Each name ends in the id of the city it was asked for, so 5 proves that Kazan's reply was
    // kept. Sorting is needed because the model shuffles the cards.
    expect(model.popularProducts.map((card) => card.name).sort()).toEqual([
      'Товар 1 5',
      'Товар 2 5',
    ]);
    // The dropped run must end its busy state as well, or the carousel would go on showing as
    // loading.
    expect(model.isBusyWith(POPULAR_PRODUCTS_LOADING)).toBe(false);
    expect(model.isBusyWith(BARGAIN_PRODUCTS_LOADING)).toBe(false);
  });

  test('a missing streams reply leaves the block empty without an error', async () => {
    const { model, back } = await openHome((bed) => {
      bed.back.streams = null;
    });
    await afterCarousels();
    // Proves the request was made, so the empty list below comes from the null reply and not from
    // a load that never ran.
    expect(back.journal).toContain('streams');
    expect(model.streams).toEqual([]);
    expect(model.errorOf(STREAMS_LOADING)).toBeUndefined();
  });

  test.each<[string, boolean]>([
    ['a', false],
    ['ab', false],
    ['abc', true],
    ['', true],
  ])('setSearchText(%j) notifies: %s', async (text, notifies) => {
    const { model } = await openHome();
    await afterCarousels();
    // The listener is added after all loads have settled, so their notifications cannot add to the
    // count. The text is stored in every case; only the notification depends on its length.
    const listener = jest.fn();
    model.addListener(listener);
    model.setSearchText(text);
    expect(model.searchText).toBe(text);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  test.each<[boolean, boolean, boolean]>([
    [false, false, true],
    [false, true, false],
    [true, false, false],
  ])(
    'logged in %s, discarded %s: the login prompt shows %s',
    async (loggedIn, discarded, shows) => {
      const { model, authService, preferences } = await openHome();
      // Both values are set after opening, which works because `shouldShowLoginPrompt` reads them
      // on each call and keeps no copy.
      authService.isLoggedIn.value = loggedIn;
      preferences.discarded = discarded;
      expect(model.shouldShowLoginPrompt()).toBe(shows);
    },
  );

  test('closing the login prompt stores it and notifies', async () => {
    const { model, preferences } = await openHome();
    const listener = jest.fn();
    model.addListener(listener);
    model.dismissLoginPrompt();
    expect(preferences.discarded).toBe(true);
    expect(model.shouldShowLoginPrompt()).toBe(false);
    expect(listener).toHaveBeenCalled();
  });

  test('the taps open their pages and report them', async () => {
    const { model, pushed, opened, analyticsService } = await openHome();
    model.openSlide(homeSlide(4));
    model.openStream(homeStream('s9'));
    model.openCategory(homeCategory(30, true));
    model.openCategory(homeCategory(31));
    model.startLogin();
    expect(opened).toEqual(['/promo']);
    // A category with children leads to its sections, one without to its products. The slide is
    // missing here because it goes through `openLink`, not the router.
    expect(pushed.map((route) => [route.name, route.args])).toEqual([
      ['StreamWebRoute', { stream: homeStream('s9') }],
      ['CatalogSectionsRoute', { currentItem: homeCategory(30, true) }],
      ['CatalogProductsRoute', expect.objectContaining({ categoryId: 31, isFromMainScreen: true })],
      ['UniloginRoute', undefined],
    ]);
    expect(analyticsService.events).toEqual([
      'Tap_Slide 4',
      'Tap_Stream s9 Main',
      'Tap_Catalog_Section 30 Main PopularCategories',
      'Tap_Catalog_Section 31 Main PopularCategories',
      'Begin_Auth Main',
    ]);
  });

  // The phone and the address carry outer spaces that must not reach the link, while the spaces
  // inside the number stay.
  test.each<[string, ContactTap, boolean, string[], string]>([
    [
      'a phone',
      { kind: 'phone', phone: ' +7 800 100 ' },
      true,
      ['tel:+7 800 100'],
      'Tap_Contact Phone Main',
    ],
    [
      'an address',
      { kind: 'email', email: 'a@b.example ' },
      true,
      ['mailto:a@b.example'],
      'Tap_Contact Email Main',
    ],
    [
      'a WhatsApp link the system cannot open',
      {
        kind: 'social',
        link: SocialLink.fromJson({ code: 'whatsapp', url: 'https://wa.example/1' }),
      },
      false,
      [],
      'Tap_Social whatsapp Main',
    ],
  ])(
    'a contact row, %s: opened when it can be, reported either way',
    async (_case, tap, openable, opened, event) => {
      const { model, links, analyticsService } = await openHome();
      links.openable = () => openable;
      // The event is logged after the attempt to open has finished, so the tap must be awaited
      // before the events are read.
      await model.tapContact(tap);
      expect(links.opened).toEqual(opened);
      expect(analyticsService.events).toEqual([event]);
    },
  );

  test('closing the page stops the carousels and drops the re-tap callback', async () => {
    const { model, back, tabRetapRegistry, retap } = await openHome();
    expect(tabRetapRegistry.retapCallbacks).toEqual([retap]);
    back.journal.length = 0;
    // The timer is pending at this point, as `openHome` has finished the start step. Disposal has
    // to clear it, so moving the clock past the delay must request nothing.
    model.dispose();
    await afterCarousels();
    expect(back.journal).toEqual([]);
    expect(tabRetapRegistry.retapCallbacks).toEqual([]);
  });
});
