/*
 * Renders the app header, the search header and the page title, and checks what a user would see
 * and press. The two headers go through one helper that supplies a bell and a navigation stack,
 * while the page title is drawn alone. Search tests share a controller and mock callbacks with the
 * header under test, so one can be followed from the icon press, through the typed text and its
 * delayed report, to closing. Widths are compared after scaling, because the components turn
 * design units into screen lengths.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import { scaledLength } from '../look';
import { renderScreen, type ScreenStack } from '../testing/renderScreen';
import { AppHeader } from './AppHeader';
import { HEADER_BACK_SLOT_SIZE, HEADER_SEARCH_ICON_SIZE } from './headerParts';
import { NotificationBellProvider } from './NotificationBellSlot';
import { PageTitle } from './PageTitle';
import { SEARCH_DEBOUNCE_MS } from './SearchField';
import { SearchHeader } from './SearchHeader';
import { TextEditingController } from './TextEditingController';

/**
 * Default stack for the header tests: with a route underneath, a press on back has somewhere to
 * land.
 */
const BELOW: ScreenStack = { below: { ListRoute: () => <Text testID="list-screen">Список</Text> } };

/**
 * The bell prints the size it is given, so a test can read from the text which size a header asked
 * for.
 */
function renderHeader(header: ReactElement, stack: ScreenStack = BELOW) {
  return renderScreen(
    <NotificationBellProvider bell={(size) => <Text testID="bell">{`bell ${size}`}</Text>}>
      {header}
    </NotificationBellProvider>,
    { stack },
  );
}

/**
 * Reads the style width of each direct child of the row, in drawing order. Text children, and
 * elements whose style carries no plain width, give undefined, so only the first or last entry is
 * looked at.
 */
const rowWidths = () =>
  screen
    .getByTestId('app-header-row')
    .children.map((child: ReturnType<typeof screen.getByTestId> | string) =>
      typeof child === 'string' ? undefined : child.props.style?.width,
    );

describe('header without search', () => {
  test('a back button and a title balanced by a 32-unit box at the end', () => {
    renderHeader(<AppHeader title="Описание" />);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Описание');
    // With no `rowTrailing`, the balancing box is the last child of the row. It mirrors the back
    // button's 32-unit minimum width, which keeps the title centred.
    expect(rowWidths().at(-1)).toBeCloseTo(scaledLength(HEADER_BACK_SLOT_SIZE));
    expect(screen.queryByTestId('header-search')).toBeNull();
  });

  test.each([
    ['a route below goes back to it', BELOW, true],
    ['no route below stays', {}, false],
  ])('back with %s', async (_case, stack, wentBack) => {
    const { user, navigation } = renderHeader(
      <AppHeader title="Описание" backLabel="Назад" />,
      stack,
    );
    expect(screen.getByText('Назад')).toBeTruthy();
    await user.press(screen.getByTestId('header-back'));
    // `popScreen` asks `canGoBack()` first, so with an empty stack the press leaves the current
    // route in place.
    expect(navigation.getCurrentRoute()?.name).toBe(wentBack ? 'ListRoute' : 'ScreenRoute');
    expect(screen.queryByTestId('list-screen') !== null).toBe(wentBack);
  });

  test('without back, a leading view takes the first place', () => {
    renderHeader(<AppHeader title="Корзина" showBack={false} leading={<Text>slot</Text>} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('slot')).toBeTruthy();
  });
});

describe('header with search', () => {
  function searchHeader(controller = new TextEditingController()) {
    const onSearchChanged = jest.fn();
    // `SearchHeader` leaves emptying the text to this callback when the search is closed, so the
    // mock clears the controller as a screen would.
    const onSearchCleared = jest.fn(() => controller.clear());
    const view = renderHeader(
      <SearchHeader
        title="Каталог"
        showBack={false}
        searchController={controller}
        onSearchChanged={onSearchChanged}
        onSearchCleared={onSearchCleared}
        searchHint="Поиск товаров"
        searchDelayed
      />,
    );
    return { ...view, controller, onSearchChanged, onSearchCleared };
  }

  // Kept in a hook so that a failing test cannot leave fake timers on for the next one.
  afterEach(() => jest.useRealTimers());

  test('balances the search icon with a 24-unit box at the start', () => {
    searchHeader();
    // The box comes first only because there is no back button, no leading view and no open
    // search; any of these removes it.
    expect(rowWidths()[0]).toBeCloseTo(scaledLength(HEADER_SEARCH_ICON_SIZE));
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.queryByTestId('search-field')).toBeNull();
  });

  test('the search icon opens the field with focus; "Закрыть" clears and brings the title back', async () => {
    jest.useFakeTimers();
    const { user, onSearchChanged, onSearchCleared } = searchHeader();
    await user.press(screen.getByTestId('header-search'));
    // Taken while the field is mounted, since closing the search removes it and `blur` still has
    // to be checked afterwards.
    const input = screen.UNSAFE_getByType(TextInput).instance as {
      focus: jest.Mock;
      blur: jest.Mock;
    };
    // The effect that focuses the field resets its flag first, so one opening gives exactly one
    // focus call.
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByPlaceholderText('Поиск товаров')).toBeTruthy();

    await user.type(screen.getByTestId('search-field-input'), 'диван');
    // The five letters arrive as separate changes and each restarts the pause, so nothing is
    // reported until 1380 ms pass after the last one, and then the whole word goes out once.
    expect(onSearchChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(onSearchChanged.mock.calls).toEqual([['диван']]);

    await user.press(screen.getByText('Закрыть'));
    // The blur has to come before search mode ends, while the header's ref still points to the
    // mounted input.
    expect(input.blur).toHaveBeenCalled();
    // Closing calls the callback directly, without passing through the field's own clear button,
    // hence a single call.
    expect(onSearchCleared).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Каталог');
    expect(screen.queryByTestId('search-field')).toBeNull();
  });

  test('a controller that already holds text starts in search mode', () => {
    // Search mode takes its initial value from the controller on the first render, so the text
    // must be there before the header is drawn.
    searchHeader(new TextEditingController('стул'));
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByText('Закрыть')).toBeTruthy();
  });

  test('search-only shows the field and the bell, never the icon or "Закрыть"', () => {
    renderHeader(
      <SearchHeader
        searchOnly
        showBack={false}
        showBell
        searchController={new TextEditingController('кухня')}
        onSearchCleared={jest.fn()}
      />,
    );
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(screen.queryByText('Закрыть')).toBeNull();
    expect(screen.queryByTestId('header-search')).toBeNull();
    // The header passes the bell 24 in design units, unscaled; scaling is left to whoever draws
    // the bell.
    expect(screen.getByTestId('bell')).toHaveTextContent('bell 24');
  });
});

describe('page title', () => {
  test('shows its title, the count line and the second line', () => {
    // A plain render is enough here: the page title has no back button and shows the bell it is
    // handed as `trailing`, not one from the provider.
    render(
      <PageTitle
        title="Избранное"
        countText="3 товара"
        secondLine="+7 900 000-00-00"
        trailing={<Text>bell</Text>}
      />,
    );
    expect(screen.getByText('Избранное')).toBeTruthy();
    expect(screen.getByTestId('page-title-count')).toHaveTextContent('3 товара');
    expect(screen.getByText('+7 900 000-00-00')).toBeTruthy();
    expect(screen.getByText('bell')).toBeTruthy();
  });
});
