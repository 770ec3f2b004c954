/*
 * Exercises the browser version of the cached picture, imported by its full `.web` name. A source
 * without headers is drawn at once from its own address; one with headers has to be fetched first,
 * so those tests let the pending work finish before looking for the image. Each test uses its own
 * address and cache key, so a picture kept from one cannot answer for another.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CachedPicture } from './CachedPicture.web';

const SIGNED = { 'X-API-SIGNATURE': 'sig' };

afterEach(() => jest.restoreAllMocks());

/** The `<img>` of a test id; a plain element carries it as the DOM attribute. */
const image = (testID: string) => screen.UNSAFE_queryAllByProps({ 'data-testid': testID })[0];

/**
 * A zero timer fires after the promise steps already queued, and `act` applies the state they set
 * before the test reads the tree.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a picture in the browser', () => {
  test('without headers it is a plain image of its own address, decoded off the main thread', () => {
    const fetching = jest.spyOn(globalThis, 'fetch');
    render(
      <CachedPicture
        testID="shown"
        source={{ uri: 'https://cdn.example/a.jpg', cacheKey: 'images_cache/1/a' }}
        fit="cover"
      />,
    );
    // No settling is needed: the address is known on the first render, so the image is already
    // there.
    const shown = image('shown');
    expect(shown.type).toBe('img');
    expect(shown.props).toMatchObject({ src: 'https://cdn.example/a.jpg', decoding: 'async' });
    expect(shown.props.style).toMatchObject({ objectFit: 'cover' });
    expect(fetching).not.toHaveBeenCalled();
  });

  test('with headers it is fetched once with them and shown from its object address', async () => {
    const fetching = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('<svg/>', { status: 200 }));
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page/1');
    // The second picture gets a copy of this object, so the single fetch shows that sources are
    // matched by content, not by identity.
    const source = {
      uri: 'https://shop.example/b.jpg',
      cacheKey: 'images_cache/1/b',
      headers: SIGNED,
    };
    render(
      <>
        <CachedPicture testID="first" source={source} fit="contain" />
        <CachedPicture testID="second" source={{ ...source }} fit="contain" />
      </>,
    );
    // Until an address is found the component renders null, so the lookup gives undefined.
    expect(image('first')).toBeUndefined();
    await settle();
    expect(image('first').props.src).toBe('blob:page/1');
    expect(image('second').props.src).toBe(image('first').props.src);
    expect(fetching).toHaveBeenCalledTimes(1);
    expect(fetching).toHaveBeenCalledWith('https://shop.example/b.jpg', { headers: SIGNED });
  });

  test('with headers that the host refuses it reports an error and shows nothing', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('no', { status: 403 }));
    const onError = jest.fn();
    render(
      <CachedPicture
        testID="refused"
        source={{
          uri: 'https://shop.example/c.jpg',
          cacheKey: 'images_cache/1/c',
          headers: SIGNED,
        }}
        fit="cover"
        onError={onError}
      />,
    );
    await settle();
    // A refused fetch leaves no address and so no `<img>` whose own error event could fire; this
    // one call comes from the failed lookup.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(image('refused')).toBeUndefined();
  });
});
