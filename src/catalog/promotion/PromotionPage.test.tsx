/*
 * Renders the promotion page over fake dependencies and checks what a visitor sees as it loads,
 * fails, switches category or changes city. Most tests go through openPromotion, which sets up the
 * fakes and renders; each then flushes pending work before looking at the screen. The city tests
 * build their own stack, because they need routes below and above the page.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '../../shell/routes/AppRouter';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { PromotionPage } from './PromotionPage';
import {
  kazan,
  products,
  promotion,
  promotionCategory,
  promotionDependencies,
  testCity,
} from './promotionTestBed';

fakeTimersInEachTest();

type Dependencies = ReturnType<typeof promotionDependencies>;

/**
 * The script runs before rendering, so the very first load already meets the altered fakes.
 * Without one, the page has three categories and the first, "Диваны", starts out chosen.
 */
function openPromotion(script: (d: Dependencies) => void = () => undefined) {
  const dependencies = promotionDependencies();
  dependencies.promotionsRepository.categories = [
    promotionCategory(11, 'Диваны', 4),
    promotionCategory(12, 'Кресла', 0),
    promotionCategory(13, 'Столы', 7),
  ];
  script(dependencies);
  const view = renderScreen(<PromotionPage args={{ promoId: 1 }} />, {
    dependencies,
    routeName: 'PromotionRoute',
  });
  return { ...view, dependencies };
}

test('the picture, the name, "Описание акции", the chips with the total, and the first category\'s grid', async () => {
  const { flush } = openPromotion((d) => {
    d.promotionsRepository.shown = promotion({ previewText: '  <b>Скидки</b>&nbsp;до 25 %  ' });
    d.promotionsRepository.pages.set(0, products(1, 4));
  });
  // Before the flush no promotion has arrived yet, and that must show as loading rather than as
  // not found.
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByText('Акция не найдена')).toBeNull();
  await flush();

  expect(screen.getByTestId('promotion-name')).toHaveTextContent('Неделя диванов');
  expect(screen.getByText('Описание акции')).toBeTruthy();
  // Trimmed first, then a blank for each tag and entity.
  expect(screen.getByTestId('promotion-short-text').props.children).toBe(' Скидки  до 25 %');
  expect(screen.getByText('Только до конца недели.')).toBeTruthy();
  expect(screen.getByText('Товары, участвующие в акции')).toBeTruthy();
  // The total is 4 + 0 + 7 over the three categories, not the chosen one's 4.
  expect(screen.getByTestId('promotion-results-count')).toHaveTextContent('11 результатов');
  const chips = screen.getAllByTestId('promotion-category-chip');
  // A category with a count of zero still gets its chip.
  expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Диваны', 'Кресла', 'Столы']);
  expect(within(chips[0]).getByTestId('promotion-category-chip-selected')).toBeTruthy();
  expect(screen.getAllByTestId('product-tile')).toHaveLength(4);
  // Four tiles already meet the chosen category's count of 4, so there is nothing more to ask for.
  expect(screen.queryByText('Смотреть еще')).toBeNull();
});

test('"Смотреть еще" asks the next ten until the count is reached', async () => {
  const { flush, user, dependencies } = openPromotion((d) => {
    // The count of 13 spans two pages, keyed by the offset they start from: ten products at 0 and
    // three at 10.
    d.promotionsRepository.categories = [promotionCategory(11, 'Диваны', 13)];
    d.promotionsRepository.pages.set(0, products(1, 10));
    d.promotionsRepository.pages.set(10, products(11, 3));
  });
  await flush();
  await user.press(screen.getByText('Смотреть еще'));
  await flush();
  expect(screen.queryByText('Смотреть еще')).toBeNull();
  // One request for the first page and one for the press; reaching 13 of 13 causes no third.
  expect(
    dependencies.promotionsRepository.replies.calls.filter((c) => c.startsWith('products')),
  ).toHaveLength(2);
});

test('another chip gives that category a grid of its own', async () => {
  const { flush, user, dependencies } = openPromotion();
  await flush();
  await user.press(screen.getByLabelText('Столы'));
  await flush();
  // The last figure of each entry is the category's id: the first chip's filters are fetched on
  // opening, the third chip's after the tap.
  expect(dependencies.catalogFilterService.calls).toEqual([
    'filters null 1 11',
    'filters null 1 13',
  ]);
  expect(
    within(screen.getAllByTestId('promotion-category-chip')[2]).getByTestId(
      'promotion-category-chip-selected',
    ),
  ).toBeTruthy();
  // This test scripts no products, so the grid ends in its empty message although the category
  // counts seven.
  expect(screen.getByText('Товары не найдены')).toBeTruthy();
});

// An answer of null and a failed request must read differently: the first says the promotion does
// not exist, the second that loading went wrong.
test.each([
  ['refused', 'Акция не найдена', (d: Dependencies) => (d.promotionsRepository.shown = null)],
  [
    'not answered',
    'Ошибка загрузки данных',
    (d: Dependencies) => d.promotionsRepository.replies.failNext(),
  ],
])('a promotion %s shows "%s"', async (_name, shown, script) => {
  const { flush } = openPromotion(script);
  await flush();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a promotion without categories shows its description alone', async () => {
  // With no category to select, the page takes its plain ScrollView branch and never mounts the
  // products block.
  const { flush } = openPromotion((d) => (d.promotionsRepository.categories = []));
  await flush();
  expect(screen.getByText('Описание акции')).toBeTruthy();
  expect(screen.queryByText('Товары, участвующие в акции')).toBeNull();
  expect(screen.queryByTestId('product-list-toolbar')).toBeNull();
});

// The second case sets the same city again, so an assignment alone must not be taken for a change
// of city.
test.each([
  [
    'another city closes the promotion page, not the card above it',
    kazan,
    ['CatalogRoute', 'ProductRoute'],
  ],
  [
    'the same city again closes nothing',
    testCity(1, 'Москва'),
    ['CatalogRoute', 'PromotionRoute', 'ProductRoute'],
  ],
])('%s', async (_name, city, left) => {
  const dependencies = promotionDependencies();
  const router = new AppRouter();
  // The router and the rendered stack share one navigation reference; otherwise closing through
  // the router would not reach the routes checked below.
  const { flush, navigation } = renderScreen(<PromotionPage args={{ promoId: 1 }} />, {
    dependencies: { ...dependencies, appRouter: router },
    navigationRef: router.navigation,
    routeName: 'PromotionRoute',
    stack: {
      below: { CatalogRoute: () => <Text>Каталог</Text> },
      above: { ProductRoute: () => <Text>Карточка</Text> },
    },
  });
  await flush();
  // With a card on top, a simple step back would remove the card. The page has to be taken out
  // from beneath it.
  act(() => navigation.dispatch(StackActions.push('ProductRoute')));
  await flush();

  dependencies.cityService.currentCity.value = city;
  await flush();
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(left);
});
