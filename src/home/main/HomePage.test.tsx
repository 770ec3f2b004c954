/*
 * Runs the home tab as a whole against scripted services and checks what a shopper sees and what
 * the taps report. openHome builds the bed, lets a test change the scripted answers, then renders
 * the page and settles its start step. Time is faked, so the carousels and the delayed search move
 * on when a test advances the clock, and a flush then lets the answers land.
 */
import { act, screen, within } from '@testing-library/react-native';

import { Contacts, SocialLink } from '../../records/place';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { HomePage } from './HomePage';
import { homeCard, homeCategory, homeScreenBed, homeSlide, seededRandom } from './homeTestBed';
import { CAROUSELS_DELAY_MS } from './HomeViewModel';

fakeTimersInEachTest();

type Bed = ReturnType<typeof homeScreenBed>;

async function openHome(script: (bed: Bed) => void = () => undefined) {
  const bed = homeScreenBed();
  bed.back.categories = [homeCategory(10), homeCategory(20, true)];
  bed.back.popular = [homeCard(1, 100), homeCard(2, 100)];
  // The script runs before the render because the page asks for its data as it starts; an answer
  // changed later would miss the first load.
  script(bed);
  await bed.cityService.storedCityLoaded.done;
  // A fixed seed makes the carousels' shuffles come out the same in each run.
  const view = renderScreen(<HomePage random={seededRandom(3)} />, {
    dependencies: bed.dependencies,
  });
  await view.flush();
  return { ...bed, ...view };
}

async function afterCarousels(flush: () => Promise<void>) {
  // The timer fires inside act, so the state it sets is rendered; the flush after it lets the
  // product answers arrive.
  await act(async () => void jest.advanceTimersByTime(CAROUSELS_DELAY_MS));
  await flush();
}

/** The block texts in screen order, as a shopper reads down the page. */
const HOME_BLOCK_TEXTS = [
  'Рассрочка 0-0-24',
  'Войдите или зарегистрируйтесь!',
  'Популярные категории',
  'Хиты продаж',
  'Рассрочка',
  'Лучшие предложения',
  'Прямые эфиры',
  'Почему Бревола?',
  'Связаться с нами',
];

/**
 * queryByText compares the whole text, so 'Рассрочка' does not match 'Рассрочка 0-0-24'. It throws
 * on two matches, so a text listed here may occur just once on the page.
 */
const shownBlocks = () => HOME_BLOCK_TEXTS.filter((text) => screen.queryByText(text) !== null);

test('the skeleton while the start step runs, then every block; the carousels 500 ms later', async () => {
  // Assigned when the page asks for the slides, so it can be called once openHome has returned.
  let release!: () => void;
  const { flush } = await openHome((bed) => {
    const slides = bed.back.homeRepository.loadMainSlider;
    bed.back.homeRepository.loadMainSlider = async (cityId) => {
      await new Promise<void>((resolve) => (release = resolve));
      return slides(cityId);
    };
  });
  expect(screen.getByTestId('home-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('home-blocks')).toBeNull();

  release();
  await flush();
  expect(screen.queryByTestId('home-skeleton')).toBeNull();
  // Both carousels are absent rather than loading: a load under way would already show the block
  // with its title.
  expect(shownBlocks()).toEqual(
    HOME_BLOCK_TEXTS.filter((text) => text !== 'Хиты продаж' && text !== 'Лучшие предложения'),
  );
  expect(screen.getAllByTestId('category-tile')).toHaveLength(2);

  await act(async () => void jest.advanceTimersByTime(CAROUSELS_DELAY_MS));
  await flush();
  expect(shownBlocks()).toEqual(HOME_BLOCK_TEXTS);
  expect(within(screen.getByTestId('home-hits')).getAllByTestId('product-tile')).toHaveLength(2);
  // Two ordinary categories give two each.
  expect(within(screen.getByTestId('home-bargains')).getAllByTestId('product-tile')).toHaveLength(
    4,
  );
});

// Each case lists the blocks expected to remain. Without data the banner, the slider and both
// carousels go, while the categories and streams blocks stay; signing in takes away the login
// card.
test.each<[string, (bed: Bed) => void, string[]]>([
  [
    'no remote banner text, no slides, no products',
    (bed) => {
      bed.back.remoteConfigService.getInstallmentText = async () => '';
      bed.back.slides = [];
      bed.back.categories = [];
      bed.back.popular = [];
    },
    [
      'home-login-card',
      'home-categories',
      'home-installment',
      'home-streams',
      'home-why-us',
      'home-contacts-row',
    ],
  ],
  [
    'a signed-in shopper',
    (bed) => (bed.authService.isLoggedIn.value = true),
    [
      'home-installment-banner',
      'home-slider',
      'home-categories',
      'home-hits',
      'home-installment',
      'home-bargains',
      'home-streams',
      'home-why-us',
      'home-contacts-row',
    ],
  ],
])('%s: only the blocks with something to show', async (_case, script, blocks) => {
  const { flush } = await openHome(script);
  await afterCarousels(flush);
  const all = [
    'home-installment-banner',
    'home-login-card',
    'home-slider',
    'home-categories',
    'home-hits',
    'home-installment',
    'home-bargains',
    'home-streams',
    'home-why-us',
    'home-contacts-row',
  ];
  expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(blocks);
});

test.each<[string, number, boolean]>([
  ['one slide: a still picture without dots', 1, false],
  ['three slides: the pager with dots, slide 0 first', 3, true],
])('%s; a tap opens its link and reports it', async (_case, count, dots) => {
  const { user, paths, analyticsService } = await openHome((bed) => {
    bed.back.slides = Array.from({ length: count }, (_, index) => homeSlide(index + 1));
  });
  expect(screen.queryByTestId('page-dots') !== null).toBe(dots);
  expect(screen.queryByTestId('looping-carousel') !== null).toBe(dots);
  if (dots) expect(screen.getByTestId('page-dot-0-active')).toBeTruthy();
  const slides = screen.getAllByTestId('home-slide');
  // In the looping pager the second rendered picture answers as slide 1, while a still picture is
  // the first and only one; both cases expect the same event.
  await user.press(slides[dots ? 1 : 0]);
  expect(paths).toEqual(['/promo']);
  expect(analyticsService.events).toEqual(['Tap_Slide 1']);
});

test('the login card: the cross puts it away for good, "Продолжить" opens the sign-in', async () => {
  const { user, pushed, preferences, analyticsService } = await openHome();
  // Opening the sign-in leaves the card in place, which the press on the cross below relies on.
  await user.press(screen.getByText('Продолжить'));
  expect(pushed.map((route) => route.name)).toEqual(['UniloginRoute']);
  expect(analyticsService.events).toEqual(['Begin_Auth Main']);

  await user.press(screen.getByTestId('home-login-close'));
  expect(screen.queryByText('Войдите или зарегистрируйтесь!')).toBeNull();
  expect(preferences.discarded).toBe(true);
});

test('"ab" keeps the blocks, "abc" shows the results after the pause, the tab re-tap returns', async () => {
  const { user, flush, tabRetapRegistry } = await openHome();
  const field = screen.getByTestId('search-field-input');
  await user.type(field, 'ab');
  // The full pause passes and the blocks stay, so it is the length of 'ab' and not the delay that
  // keeps them.
  await act(async () => void jest.advanceTimersByTime(1380));
  expect(screen.getByTestId('home-blocks')).toBeTruthy();

  await user.type(field, 'c');
  // 1379 ms is one short of the 1380 ms pause; the single millisecond after it brings the results.
  await act(async () => void jest.advanceTimersByTime(1379));
  expect(screen.queryByTestId('search-results')).toBeNull();
  await act(async () => void jest.advanceTimersByTime(1));
  await flush();
  expect(screen.getByTestId('search-results')).toBeTruthy();
  expect(screen.queryByTestId('home-blocks')).toBeNull();

  // The home is the active tab from the start: this tap is a re-tap.
  await act(async () => tabRetapRegistry.runRetapCallbacks(0));
  await flush();
  expect(screen.getByTestId('home-blocks')).toBeTruthy();
  // The field and the model's text are cleared separately, so the blocks coming back does not
  // prove the field is empty.
  expect(screen.getByTestId('search-field-input').props.value).toBe('');
});

// The rows come in the order phones, social links, emails: 2 + 1 + 2 makes five.
test.each<[string, Contacts | null, string[]]>([
  ['before the contacts are loaded: the title and "Закрыть" only', null, []],
  [
    'two phones, a WhatsApp link and two addresses',
    new Contacts({
      phones: ['+7 800 100-00-00', '+7 495 000-00-00'],
      emails: ['shop@brevola.example', 'help@brevola.example'],
      soc: [SocialLink.fromJson({ code: 'whatsapp', url: 'https://wa.brevola.example' })],
    }),
    ['Позвонить нам', 'Позвонить нам', 'WhatsApp', 'Написать на email', 'Написать на email'],
  ],
])('the contacts sheet %s', async (_case, contacts, rows) => {
  const { user, links, analyticsService } = await openHome((bed) => {
    // A promise that never settles keeps the contacts in the not yet loaded state; a rejected one
    // would test a failure instead.
    bed.back.contactsRepository.getContacts = () =>
      contacts ? Promise.resolve(contacts) : new Promise(() => undefined);
  });
  await user.press(screen.getByTestId('home-contacts-row'));
  const sheet = screen.getByTestId('home-contacts-sheet');
  expect(within(sheet).getByText('Связаться с нами')).toBeTruthy();
  expect(within(sheet).getByText('Закрыть')).toBeTruthy();
  const shown = within(sheet).queryAllByTestId('contact-row');
  // The pattern matches any non-empty text, so getByText needs exactly one text per row, and its
  // children are the label.
  expect(shown.map((row) => within(row).getByText(/.+/).props.children)).toEqual(rows);
  if (rows.length === 0) return;
  await user.press(shown[0]);
  // The number goes into the link as it was given, spaces and all.
  expect(links.opened).toEqual(['tel:+7 800 100-00-00']);
  expect(analyticsService.events).toEqual(['Tap_Contact Phone Main']);
});

test('a failed start step shows the load error, and "Повторить" brings the home', async () => {
  // Read at each call, so clearing it lets the retry succeed on the same page without a new bed.
  let failing = true;
  const { user, flush } = await openHome((bed) => {
    const slides = bed.back.homeRepository.loadMainSlider;
    bed.back.homeRepository.loadMainSlider = async (cityId) => {
      if (failing) throw new Error('no reply');
      return slides(cityId);
    };
  });
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  failing = false;
  await user.press(screen.getByText('Повторить'));
  await flush();
  expect(screen.getByTestId('home-blocks')).toBeTruthy();
});

test('a connection change while searching empties the field and brings the blocks back', async () => {
  const { user, flush, dependencies } = await openHome();
  await user.type(screen.getByTestId('search-field-input'), 'abc');
  await act(async () => void jest.advanceTimersByTime(1380));
  await flush();
  expect(screen.getByTestId('search-results')).toBeTruthy();

  // Offline and online go in separate acts, so the page handles the first change before the second
  // comes.
  await act(async () => (dependencies.connectivityService.online.value = false));
  await act(async () => (dependencies.connectivityService.online.value = true));
  await flush();
  expect(screen.getByTestId('home-blocks')).toBeTruthy();
  expect(screen.getByTestId('search-field-input').props.value).toBe('');
});
