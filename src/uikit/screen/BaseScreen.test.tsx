/*
 * Exercises the screen frame from outside: small models are handed to BaseScreen, and the tests
 * watch what is drawn, how many models are made and when each is disposed. Connectivity is driven
 * by writing to the online value of the test dependencies, where undefined stands for not yet
 * known. After such a write or a settled promise the tests call flush before they look at the
 * screen. Reported connectivity and the list of made models outlive a single render, so both are
 * reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLogger } from '../../core/logging';
import { ReactiveValue } from '../../core/reactive';
import { makeTestDependencies } from '../testing/kitTestBed';
import { flush, renderScreen } from '../testing/renderScreen';
import { FutureViewModel, ViewModel } from '../viewModel/ViewModel';
import { BaseScreen } from './BaseScreen';
import { ConnectivityGate, resetReportedConnectivity } from './ConnectivityGate';

/**
 * Records each instance it creates, so a test can reach the model that the screen built for itself
 * and count how often the factory ran.
 */
class CounterModel extends ViewModel {
  static made: CounterModel[] = [];
  count = 0;
  constructor() {
    super();
    CounterModel.made.push(this);
  }
  increment() {
    // The count has to change before listeners are told, because the builder reads it during the
    // render that follows.
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Sets the error in the constructor with the model itself as the key, so the model has already
 * failed when it is first rendered. That key is what makes the error view replace the content.
 */
class BrokenModel extends ViewModel {
  constructor(error: unknown = new Error('Сбой')) {
    super();
    this.setError(this, error);
  }
}

/**
 * Loads whatever promise the test hands in, so the test decides whether and how the load ends.
 */
class LoadingModel extends FutureViewModel<string> {
  constructor(private readonly reply: Promise<string>) {
    super();
  }
  protected futureToRun(): Promise<string> {
    return this.reply;
  }
}

function CounterScreen({
  onConnectionChanged,
}: {
  onConnectionChanged?: (online: boolean) => void;
}) {
  return (
    <BaseScreen
      viewModelBuilder={() => new CounterModel()}
      builder={(model) => <Text testID="count">{`Счёт ${model.count}`}</Text>}
      onConnectionChanged={onConnectionChanged}
    />
  );
}

beforeEach(() => {
  CounterModel.made = [];
  // The last reported value is shared by all gates. Left over from an earlier test, it would make
  // a gate treat the same value as old news and skip its callback.
  resetReportedConnectivity();
});

describe('screen frame', () => {
  // Each case gives the thrown value and a part of the text expected in the log. The second has a
  // toString that returns nothing, and its log record is expected to contain {} instead.
  test.each<[string, unknown, string]>([
    ['an error', new Error('GET http://127.0.0.1:8080/api/v2/cities/ failed'), 'Error: GET'],
    ['an error whose text is empty', { toString: () => '' }, '{}'],
    ['a plain text', 'Сбой', 'Сбой'],
  ])(
    '%s recorded by the factory shows the fixed error view on the first frame and goes to the log only',
    (_case, error, logged) => {
      // The history may already hold records from earlier tests, so only those added after this
      // point are compared.
      const before = appLogger.history().length;
      renderScreen(
        <BaseScreen
          viewModelBuilder={() => new BrokenModel(error)}
          builder={() => <Text>content</Text>}
        />,
      );
      expect(screen.getByTestId('screen-error')).toBeTruthy();
      expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
      expect(
        screen.getByText('Приносим извинения за неудобства. Повторите попытку позже'),
      ).toBeTruthy();
      expect(screen.getByText('Повторить')).toBeTruthy();
      expect(screen.queryByText('content')).toBeNull();
      // Covers pieces of the thrown values: the address, the plain text and the word Error. None
      // of them may reach the screen.
      expect(screen.queryByText(/127\.0\.0\.1|Сбой|Error/)).toBeNull();
      const records = appLogger.history().slice(before);
      // The expected array has one element, so a second record of the same failure would fail the
      // test too.
      expect(records.map((record) => record.error)).toEqual([expect.stringContaining(logged)]);
    },
  );

  // runBusy without a key files the failure under the model, which hides the content. With a key
  // such as product_to_cart_loading only that operation has failed and the screen stays usable.
  test('a failure under a named key leaves the content; one under the model replaces it', async () => {
    let model: CounterModel | undefined;
    renderScreen(
      <BaseScreen
        viewModelBuilder={() => (model = new CounterModel())}
        builder={() => <Text>content</Text>}
      />,
    );
    await act(() =>
      model!.runBusy(() => Promise.reject(new Error('x')), { key: 'product_to_cart_loading' }),
    );
    expect(screen.getByText('content')).toBeTruthy();
    await act(() => model!.runBusy(() => Promise.reject(new Error('own'))));
    expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
    // Setting undefined clears the model's own error, and the same model shows its content again
    // without a retry.
    act(() => model!.setError(model, undefined));
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('"Повторить" drops the failed model and makes a new one that loads again', async () => {
    const made: LoadingModel[] = [];
    // The first load fails and the second succeeds, so the screen can show the city only if the
    // retry really loads again.
    const replies = [Promise.reject(new Error('500')), Promise.resolve('Москва')];
    const { user } = renderScreen(
      <BaseScreen
        viewModelBuilder={() => {
          // The index is read before the push: 0 for the first model and 1 for the one made by the
          // retry.
          const model = new LoadingModel(replies[made.length]);
          made.push(model);
          return model;
        }}
        builder={(model) => <Text>{model.data ?? 'загрузка'}</Text>}
      />,
    );
    await flush();
    await user.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getByText('Москва')).toBeTruthy();
    expect(made).toHaveLength(2);
    // The retry changes the host's key, which unmounts the old host and disposes its model while
    // the new one stays alive.
    expect(made[0].isDisposed).toBe(true);
    expect(made[1].isDisposed).toBe(false);
  });

  // CounterScreen passes a new factory function on each render, so this also shows that a changed
  // factory does not replace a living model.
  test('notifications re-render, and re-rendering never makes a second model', () => {
    const dependencies = makeTestDependencies(true);
    const { rerender } = renderScreen(<CounterScreen />, { dependencies });
    act(() => CounterModel.made[0].increment());
    expect(screen.getByTestId('count')).toHaveTextContent('Счёт 1');
    rerender(<CounterScreen />);
    rerender(<CounterScreen />);
    expect(CounterModel.made).toHaveLength(1);
  });

  test('removing the screen disposes its model', () => {
    const { unmount } = renderScreen(<CounterScreen />);
    unmount();
    expect(CounterModel.made[0].isDisposed).toBe(true);
  });

  // Losing the connection unmounts everything behind the gate, model included, so state kept only
  // in the model does not survive it.
  test('going offline disposes the model; coming back makes a new one', async () => {
    const dependencies = makeTestDependencies(true);
    const online = dependencies.connectivityService.online;
    renderScreen(<CounterScreen />, { dependencies });
    act(() => CounterModel.made[0].increment());

    online.value = false;
    await flush();
    expect(screen.getByText('Отсутствует соединение с Интернетом')).toBeTruthy();
    expect(screen.getByText('Проверьте настройки сети и повторите попытку')).toBeTruthy();
    expect(screen.queryByTestId('count')).toBeNull();
    expect(CounterModel.made[0].isDisposed).toBe(true);

    online.value = true;
    await flush();
    expect(CounterModel.made).toHaveLength(2);
    // The first model had counted to 1; 0 proves that the content comes from the second model.
    expect(screen.getByTestId('count')).toHaveTextContent('Счёт 0');
  });

  test.each<[string, boolean]>([
    ['a page opened over another', true],
    ['the first page of its stack', false],
  ])('the error view of %s keeps a way back: %s', async (_case, over) => {
    const { user, navigation } = renderScreen(
      <BaseScreen viewModelBuilder={() => new BrokenModel()} builder={() => null} />,
      over ? { stack: { below: { UnderRoute: () => <Text>under</Text> } } } : {},
    );
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    if (!over) {
      expect(screen.queryByTestId('header-back')).toBeNull();
      return;
    }
    await user.press(screen.getByTestId('header-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('UnderRoute');
  });

  // The gate wraps the model's host, so being offline removes the error view just as it removes
  // normal content.
  test('the offline message stands in for the error view too', async () => {
    const dependencies = makeTestDependencies(true);
    renderScreen(<BaseScreen viewModelBuilder={() => new BrokenModel()} builder={() => null} />, {
      dependencies,
    });
    dependencies.connectivityService.online.value = false;
    await flush();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('Отсутствует соединение с Интернетом')).toBeTruthy();
  });

  test('re-renders when a reactive value the model follows changes, and stops following it', async () => {
    // Lives outside the model, so it can still change after the screen is gone.
    const city = new ReactiveValue('Москва');
    class CityModel extends ViewModel {
      constructor() {
        super();
        this.listenTo([city]);
      }
    }
    let model: CityModel | undefined;
    const { unmount } = renderScreen(
      <BaseScreen
        viewModelBuilder={() => (model = new CityModel())}
        builder={() => <Text testID="city">{city.value}</Text>}
      />,
    );
    city.value = 'Казань';
    await flush();
    expect(screen.getByTestId('city')).toHaveTextContent('Казань');
    unmount();
    // Taken after unmounting and before the last change: an equal version afterwards shows that
    // the disposed model no longer reacts to the city.
    const version = model!.version;
    city.value = 'Тула';
    await flush();
    expect(model!.isDisposed).toBe(true);
    expect(model!.version).toBe(version);
  });
});

describe('connectivity gate', () => {
  // Building a model starts its loading, so none may be made before the connection is known.
  test('shows a loader and builds nothing while the connection is unknown', () => {
    renderScreen(<CounterScreen />, { dependencies: makeTestDependencies(undefined) });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(CounterModel.made).toHaveLength(0);
  });

  // Two gates see three known values, yet three calls are expected in total, not six. The initial
  // undefined is not reported.
  test('reports each new known value once across all gates', async () => {
    const dependencies = makeTestDependencies(undefined);
    const online = dependencies.connectivityService.online;
    const first = jest.fn();
    const second = jest.fn();
    renderScreen(
      <>
        <ConnectivityGate onConnectionChanged={first}>
          <Text>one</Text>
        </ConnectivityGate>
        <ConnectivityGate onConnectionChanged={second}>
          <Text>two</Text>
        </ConnectivityGate>
      </>,
      { dependencies },
    );
    expect(first).not.toHaveBeenCalled();

    online.value = true;
    await flush();
    online.value = false;
    await flush();
    online.value = true;
    await flush();
    // The first gate to see a value reports it; the other one sees it already reported.
    expect([...first.mock.calls, ...second.mock.calls]).toEqual([[true], [false], [true]]);
  });

  // The first screen reports true on its own. The second joins while the value is unchanged, so
  // its callback stays silent and the first is not called again.
  test('a gate built later with the value already reported says nothing', async () => {
    const dependencies = makeTestDependencies(true);
    const early = jest.fn();
    const late = jest.fn();
    const { rerender } = renderScreen(<CounterScreen onConnectionChanged={early} />, {
      dependencies,
    });
    rerender(
      <>
        <CounterScreen onConnectionChanged={early} />
        <CounterScreen onConnectionChanged={late} />
      </>,
    );
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});
