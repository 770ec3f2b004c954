import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ContextType } from 'react';
import { Text, TextInput } from 'react-native';

import { scaledLength } from '../look';
import { AppHeader, HEADER_BACK_SLOT_SIZE, HEADER_SEARCH_ICON_SIZE } from './AppHeader';
import { NotificationBellProvider } from './NotificationBellSlot';
import { PageTitle } from './PageTitle';
import { SEARCH_DEBOUNCE_MS } from './SearchField';
import { TextEditingController } from './TextEditingController';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

function fakeNavigation(canGoBack: boolean) {
  return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
}

function renderHeader(props: ComponentProps<typeof AppHeader>, navigation = fakeNavigation(true)) {
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <NotificationBellProvider bell={(size) => <Text testID="bell">{`bell ${size}`}</Text>}>
        <AppHeader {...props} />
      </NotificationBellProvider>
    </NavigationContext.Provider>,
  );
  return navigation;
}

const rowWidths = () =>
  screen
    .getByTestId('app-header-row')
    .children.map((child: ReturnType<typeof screen.getByTestId> | string) =>
      typeof child === 'string' ? undefined : child.props.style?.width,
    );

describe('header without search', () => {
  test('a back button and a title balanced by a 32-unit box at the end', () => {
    renderHeader({ title: 'Описание' });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Описание');
    expect(rowWidths().at(-1)).toBeCloseTo(scaledLength(HEADER_BACK_SLOT_SIZE));
    expect(screen.queryByTestId('header-search')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('back with canGoBack %p pops %p times', (canGoBack, pops) => {
    const navigation = renderHeader(
      { title: 'Описание', backLabel: 'Назад' },
      fakeNavigation(canGoBack),
    );
    expect(screen.getByText('Назад')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
  });

  test('without back, a leading view takes the first place', () => {
    renderHeader({ title: 'Корзина', showBack: false, leading: <Text>slot</Text> });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('slot')).toBeTruthy();
  });
});

describe('header with search', () => {
  function searchHeader(controller = new TextEditingController()) {
    const onSearchChanged = jest.fn();
    const onSearchCleared = jest.fn(() => controller.clear());
    renderHeader({
      title: 'Каталог',
      hasSearch: true,
      showBack: false,
      searchController: controller,
      onSearchChanged,
      onSearchCleared,
      searchHint: 'Поиск товаров',
      searchDelayed: true,
    });
    return { controller, onSearchChanged, onSearchCleared };
  }

  test('balances the search icon with a 24-unit box at the start', () => {
    searchHeader();
    expect(rowWidths()[0]).toBeCloseTo(scaledLength(HEADER_SEARCH_ICON_SIZE));
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.queryByTestId('search-field')).toBeNull();
  });

  test('the search icon opens the field with focus; "Закрыть" clears and brings the title back', () => {
    jest.useFakeTimers();
    const { onSearchChanged, onSearchCleared } = searchHeader();
    fireEvent.press(screen.getByTestId('header-search'));
    const input = screen.UNSAFE_getByType(TextInput).instance as {
      focus: jest.Mock;
      blur: jest.Mock;
    };
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByPlaceholderText('Поиск товаров')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-field-input'), 'диван');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(onSearchChanged).toHaveBeenCalledWith('диван');

    fireEvent.press(screen.getByText('Закрыть'));
    expect(input.blur).toHaveBeenCalled();
    expect(onSearchCleared).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Каталог');
    expect(screen.queryByTestId('search-field')).toBeNull();
    jest.useRealTimers();
  });

  test('a controller that already holds text starts in search mode', () => {
    searchHeader(new TextEditingController('стул'));
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByText('Закрыть')).toBeTruthy();
  });

  test('search-only shows the field and the bell, never the icon or "Закрыть"', () => {
    renderHeader({
      searchOnly: true,
      showBack: false,
      showBell: true,
      searchController: new TextEditingController('кухня'),
      onSearchCleared: jest.fn(),
    });
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(screen.queryByText('Закрыть')).toBeNull();
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.getByTestId('bell')).toHaveTextContent('bell 24');
  });
});

describe('page title', () => {
  test('shows its title, the count line and the second line', () => {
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
