/*
 * Checks the image and pager widgets by rendering them and firing layout, scroll, load and error
 * events by hand, since no real layout or drawing happens under test. The pure helpers behind them
 * are checked through tables of inputs and expected results. Pager tests share a `PageController`
 * with the rendered view, so they can read the page it settled on or move it from outside. Network
 * picture tests go through a test image cache that records its downloads and can be told to fail
 * for an address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scaledLength } from '../look';
import { TEST_API_URL, makeTestDependencies, withDependencies } from '../testing/kitTestBed';
import { CategoryTile } from './CategoryTile';
import { badgeText, badgeWidth, CounterBadgeIcon } from './CounterBadgeIcon';
import { LoopingCarousel, loopingItemIndex, loopingStartPage } from './LoopingCarousel';
import { NetworkImageBox } from './NetworkImageBox';
import { PageController } from './PageController';
import { firstVisibleDot, PageDots } from './PageDots';
import { originOf, pictureHeaders } from './pictureHeaders';
import { SectionGap } from './SectionGap';
import { TabIcon } from './TabIcon';

describe('counter badge', () => {
  // The text stops growing past 999, so 1000 and 123456 both read `999+` and share the
  // four-character width.
  test.each([
    [1, '1', 14.5],
    [42, '42', 18.85],
    [999, '999', 21.75],
    [1000, '999+', 24.65],
    [123456, '999+', 24.65],
  ])('count %p reads %p in a %p-unit badge', (count, text, width) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeWidth(badgeText(count))).toBe(width);
    render(
      <CounterBadgeIcon iconAsset="assets/icons/cart.svg" count={count} selected badgeTop={-1} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // `badgeWidth` answers in design units, so the rendered style is compared after scaling.
    expect(screen.getByTestId('counter-badge')).toHaveStyle({ width: scaledLength(width) });
  });

  // The `queryBy` form is needed here because it answers null for a missing element, where `getBy`
  // would throw.
  test('no badge at 0', () => {
    render(
      <CounterBadgeIcon
        iconAsset="assets/icons/cart.svg"
        count={0}
        selected={false}
        badgeTop={-1}
      />,
    );
    expect(screen.queryByTestId('counter-badge')).toBeNull();
  });

  // The wide offset takes over at two digits: 9 uses the normal one and 10 the wide one. The
  // defaults of -9 and -13 reach the style unscaled, while offsets passed as props are design
  // units and get scaled.
  test.each([
    [9, undefined, undefined, -9],
    [10, undefined, undefined, -13],
    [9, -5, -7, scaledLength(-5)],
    [10, -5, -7, scaledLength(-7)],
  ])(
    'count %p with end %p / wide %p sits %p from the end edge',
    (count, badgeEnd, badgeEndWide, right) => {
      render(
        <CounterBadgeIcon
          iconAsset="assets/icons/notification.svg"
          count={count}
          selected
          badgeTop={-1.5}
          badgeEnd={badgeEnd}
          badgeEndWide={badgeEndWide}
          animate
          loopAnimation
        />,
      );
      expect(screen.getByTestId('counter-badge')).toHaveStyle({ right, top: scaledLength(-1.5) });
    },
  );

  test('a tab picture is brand when selected, grey otherwise, 20 units by default', () => {
    const { rerender } = render(<TabIcon iconAsset="assets/icons/home.svg" selected />);
    expect(screen.getByTestId('assets/icons/home.svg#selected')).toHaveProp(
      'width',
      scaledLength(20),
    );
    // The second render flips the selection and passes a size, so the test id loses its suffix and
    // 22.6 replaces the default 20.
    rerender(<TabIcon iconAsset="assets/icons/home.svg" selected={false} size={22.6} />);
    expect(screen.getByTestId('assets/icons/home.svg')).toHaveProp('width', scaledLength(22.6));
  });
});

describe('page dots', () => {
  // The window of five keeps the active dot in the middle until it meets an end. Active 4 of 10
  // starts at 4 - 2 = 2; active 9 would start at 7 but is held at 10 - 5 = 5. Three pages fit
  // whole, so they start at 0.
  test.each([
    [0, 3, 0],
    [2, 3, 0],
    [0, 10, 0],
    [4, 10, 2],
    [9, 10, 5],
  ])('active %p of %p pages shows dots from %p', (active, count, first) => {
    expect(firstVisibleDot(active, count)).toBe(first);
  });

  test('follows its controller, at most five dots at once', () => {
    const controller = new PageController(0);
    render(<PageDots controller={controller} count={8} />);
    expect(screen.getByTestId('page-dot-0-active')).toHaveStyle({ backgroundColor: '#003C7E' });
    expect(screen.getByTestId('page-dot-1')).toHaveStyle({ backgroundColor: '#D1D1D1' });
    // `jumpToPage` calls its listeners synchronously, so `act` is needed to flush the re-render
    // before the next lines look. Page 6 of 8 would start the row at 4, but it is held at 8 - 5 =
    // 3, leaving dots 3 to 7.
    act(() => controller.jumpToPage(6));
    expect(screen.getByTestId('page-dot-6-active')).toBeTruthy();
    expect(screen.queryByTestId('page-dot-0')).toBeNull();
    expect(screen.getByTestId('page-dots').children).toHaveLength(5);
  });

  test('an endless pager lights the dot of its item', () => {
    // The start page for 3 items is 999,999,999, a multiple of 3, so one page earlier leaves
    // remainder 2 and lights the last dot.
    const controller = new PageController(loopingStartPage(3) - 1);
    render(<PageDots controller={controller} count={3} />);
    expect(screen.getByTestId('page-dot-2-active')).toBeTruthy();
  });
});

describe('endless carousel', () => {
  // The -1 row covers the sign of `%` in JavaScript: -1 % 3 is -1, and adding the count gives item
  // 2.
  test.each([
    [999_999_999, 3, 0],
    [999_999_998, 3, 2],
    [1_000_000_000, 3, 1],
    [-1, 3, 2],
    [7, 1, 0],
  ])('page %p of %p items shows item %p', (page, count, item) => {
    expect(loopingItemIndex(page, count)).toBe(item);
  });

  test('with 3 items it starts at 999,999,999 on item 0, and swipes both ways', () => {
    const controller = new PageController(loopingStartPage(3));
    expect(controller.page).toBe(999_999_999);
    render(
      <LoopingCarousel
        controller={controller}
        count={3}
        itemBuilder={(index) => <Text testID={`slide-${index}`}>{`Слайд ${index}`}</Text>}
      />,
    );
    // The strip's width is 0 until a layout event arrives, and scroll offsets are ignored while it
    // is. With 392 the three pages rest at offsets 0, 392 and 784.
    fireEvent(screen.getByTestId('looping-carousel'), 'layout', {
      nativeEvent: { layout: { width: 392, height: 200, x: 0, y: 0 } },
    });
    const strip = screen.getByTestId('looping-carousel-strip');
    // This is a function because the page number, and with it the test id, changes after each
    // swipe.
    const middle = () => screen.getByTestId(`looping-page-${controller.page}`);
    expect(middle()).toHaveTextContent('Слайд 0');

    // Offset 0 is the left neighbour: 0 / 392 rounds to 0, and 0 - 1 steps one page back.
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(controller.page).toBe(999_999_998);
    expect(middle()).toHaveTextContent('Слайд 2');

    // Offset 784 is two widths, so each event steps one page forward. The end of a momentum scroll
    // counts without waiting for the strip to be seen re-centred, so two events in a row move two
    // pages.
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 784, y: 0 } } });
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 784, y: 0 } } });
    expect(controller.page).toBe(1_000_000_000);
    expect(middle()).toHaveTextContent('Слайд 1');
  });

  test('scroll events count only once the strip was seen in the middle', () => {
    const controller = new PageController(loopingStartPage(3));
    render(<LoopingCarousel controller={controller} count={3} itemBuilder={() => null} />);
    fireEvent(screen.getByTestId('looping-carousel'), 'layout', {
      nativeEvent: { layout: { width: 392, height: 100, x: 0, y: 0 } },
    });
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('looping-carousel-strip'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    scrollTo(0); // the strip before it is placed
    expect(controller.page).toBe(999_999_999);
    // Offset 392 equals the width, which marks the strip as centred and moves nothing. Then 600
    // lies between two pages, so it is ignored as a swipe still under way.
    scrollTo(392);
    scrollTo(600);
    expect(controller.page).toBe(999_999_999);
    // Exactly two widths means the right page has snapped into place, so the pager settles without
    // any momentum event.
    scrollTo(784);
    expect(controller.page).toBe(1_000_000_000);
    scrollTo(784); // the re-centring has not been seen yet
    expect(controller.page).toBe(1_000_000_000);
  });

  test('a swipe that comes back to the middle moves nothing', () => {
    const controller = new PageController(loopingStartPage(2));
    render(<LoopingCarousel controller={controller} count={2} itemBuilder={() => null} />);
    fireEvent(screen.getByTestId('looping-carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } },
    });
    // 310 / 300 rounds to 1, the middle page, so the step is 0 and the controller is left alone.
    fireEvent(screen.getByTestId('looping-carousel-strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 310, y: 0 } },
    });
    expect(controller.page).toBe(loopingStartPage(2));
  });
});

describe('picture headers', () => {
  const headers = { 'X-API-SIGNATURE': 'sig' };

  // Headers go along when scheme, host and port all match, with letter case, the API's path and a
  // spelled-out default port making no difference. A host that merely begins with the API's name,
  // or has that name before an `@`, is another origin. Relative and `data:` addresses get none.
  test.each([
    ['http://127.0.0.1:8080/upload/a.jpg', 'http://127.0.0.1:8080', headers],
    ['HTTP://127.0.0.1:8080/a.jpg', 'http://127.0.0.1:8080/api', headers],
    ['https://shop.example/a.jpg', 'https://shop.example:443', headers],
    ['http://127.0.0.1:9090/a.jpg', 'http://127.0.0.1:8080', undefined],
    ['https://cdn.example/a.jpg', 'https://shop.example', undefined],
    ['https://shop.example.evil.example/a.jpg', 'https://shop.example', undefined],
    ['https://shop.example@evil.example/a.jpg', 'https://shop.example', undefined],
    ['http://shop.example/a.jpg', 'https://shop.example', undefined],
    ['/upload/a.jpg', 'https://shop.example', undefined],
    ['https://evil.example\\@shop.example/a.jpg', 'https://shop.example', undefined],
    ['https://shop.example\\@evil.example/a.jpg', 'https://shop.example', undefined],
    ['https://SHOP.example/a.jpg', 'https://shop.example', headers],
    ['http://[::1]:8080/a.jpg', 'http://[0::1]:8080', headers],
    ['data:image/png;base64,AAAA', 'https://shop.example', undefined],
  ])('%p with the API at %p gets %p', (picture, api, expected) => {
    expect(pictureHeaders(picture, api, headers)).toEqual(expected);
  });

  test('origins are lower-case with the port filled in and without credentials', () => {
    expect(originOf('HTTPS://User:pw@Shop.Example/x')).toBe('https://shop.example:443');
    expect(originOf('http://127.0.0.1:80')).toBe('http://127.0.0.1:80');
    // A scheme other than http or https has no origin here, so the answer is undefined.
    expect(originOf('ftp://shop.example/x')).toBeUndefined();
  });
});

describe('network image', () => {
  // One set of dependencies serves the whole group, so the cache's downloads and failing addresses
  // carry over between tests. Each loading test therefore uses its own address.
  const dependencies = makeTestDependencies(true);

  test('an empty address keeps its size and shows nothing', () => {
    render(withDependencies(dependencies, <NetworkImageBox url="" width={42} height={42} />));
    expect(screen.getByTestId('network-image-empty')).toHaveStyle({
      width: scaledLength(42),
      height: scaledLength(42),
    });
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
  });

  test('loads through the image cache, with the API headers only for the API origin', async () => {
    render(
      withDependencies(
        dependencies,
        <>
          <NetworkImageBox
            url={`${TEST_API_URL}/upload/sofa.jpg`}
            width={100}
            height={100}
            testID="own"
          />
          <NetworkImageBox
            url="http://127.0.0.1:9999/review.jpg"
            width={100}
            height={100}
            testID="other"
          />
        </>,
      ),
    );
    // The cache answers through a promise, so right after the first render there is a loader and
    // no picture yet.
    expect(screen.getByTestId('own-loader')).toBeTruthy();
    const own = await screen.findByTestId('own-picture');
    await screen.findByTestId('other-picture');
    // Keyed by address, so the checks don't depend on which picture was requested first.
    const downloads = new Map(dependencies.imageCache.downloads.map((d) => [d.uri, d]));
    expect(downloads.get(`${TEST_API_URL}/upload/sofa.jpg`)?.headers).toEqual({
      'X-API-SIGNATURE': 'test-signature',
    });
    expect(downloads.get('http://127.0.0.1:9999/review.jpg')?.headers).toBeUndefined();
    // The `source` prop may be one object or a list, and flattening lets both be read alike.
    const source = [own.props.source].flat()[0];
    expect(source.cacheKey).toMatch(/^images_cache\//);
  });

  test('a picture the cache cannot get shows the grey box with the catalog picture', async () => {
    // This must come before the render, because the picture is requested as soon as the view
    // mounts.
    dependencies.imageCache.failing.add('http://127.0.0.1:9999/missing.jpg');
    render(
      withDependencies(
        dependencies,
        <NetworkImageBox url="http://127.0.0.1:9999/missing.jpg" height={100} />,
      ),
    );
    expect(await screen.findByTestId('network-image-error')).toHaveStyle({
      backgroundColor: '#F2F2F7',
      height: scaledLength(100),
    });
    // The icon takes half the box's height, so 100 units give 50.
    expect(screen.getByTestId('assets/icons/catalog.svg')).toHaveProp('height', scaledLength(50));
  });

  test('a picture that fails to draw shows the grey box too', async () => {
    render(
      withDependencies(
        dependencies,
        <NetworkImageBox url={`${TEST_API_URL}/x.jpg`} height={100} />,
      ),
    );
    // The cache delivers this picture, and the failure comes later from the drawing view. Both
    // routes end in the same error box.
    fireEvent(await screen.findByTestId('network-image-picture'), 'error', {
      nativeEvent: { error: 'decoding failed' },
    });
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
  });

  test('a loaded picture lets its loader go', async () => {
    render(
      withDependencies(
        dependencies,
        <NetworkImageBox url={`${TEST_API_URL}/y.jpg`} height={100} />,
      ),
    );
    const picture = await screen.findByTestId('network-image-picture');
    // Fake timers start after the awaited lookup but before the load event, so the fade that event
    // starts runs on the fake clock.
    jest.useFakeTimers();
    fireEvent(picture, 'load', {
      nativeEvent: { source: { url: `${TEST_API_URL}/y.jpg`, width: 10, height: 10 } },
    });
    // The loader fades for 1000 ms and is removed by a state update when the fade ends, hence the
    // `act`.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('network-image-loader')).toBeNull();
    expect(screen.getByTestId('network-image-picture')).toBeTruthy();
    jest.useRealTimers();
  });

  test('without sizes the loader takes a fifth of the screen', async () => {
    render(withDependencies(dependencies, <NetworkImageBox url={`${TEST_API_URL}/z.jpg`} />));
    const { width, height } = require('react-native').Dimensions.get('window');
    // With no size given, the loader's box is the screen divided by the default divisor, 5.
    expect(screen.getByTestId('network-image-loader')).toHaveStyle({
      width: width / 5,
      height: height / 5,
    });
    // Waiting for the picture lets the cache's answer update the view before the test ends.
    await screen.findByTestId('network-image-picture');
  });
});

describe('small views', () => {
  test('a category tile shows the name and calls back on a tap', () => {
    const onTap = jest.fn();
    render(
      withDependencies(
        makeTestDependencies(true),
        <CategoryTile category={{ name: 'Диваны', picture: '' }} onTap={onTap} />,
      ),
    );
    // The press is fired on the text and travels up to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Диваны'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the section gap is an 8-unit grey band', () => {
    render(<SectionGap />);
    expect(screen.getByTestId('section-gap')).toHaveStyle({
      height: scaledLength(8),
      backgroundColor: '#F9F9F9',
    });
  });
});
