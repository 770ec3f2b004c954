/*
 * Renders the gallery and checks its counter and arrows on opening, its stepping to both ends, and
 * its closing by the cross or the barrier. Elements are found by the component's test ids, so the
 * two must change together.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../uikit/testing/renderScreen';
import { PhotoGallery } from './PhotoGallery';

const photos = (count: number) => Array.from({ length: count }, (_, i) => `/review/${i}.jpg`);

/**
 * Lists the arrows on screen, left before right. An absent arrow gives null and is filtered out,
 * where a `getByTestId` would throw.
 */
function arrows() {
  return ['left', 'right'].filter((side) => screen.queryByTestId(`gallery-arrow-${side}`));
}

describe('the photo gallery', () => {
  it.each([
    [1, '1 из 1', []],
    [3, '1 из 3', ['right']],
  ])('with %i photos opens on the first: %s, arrows %j', (count, counter, shown) => {
    renderScreen(<PhotoGallery photos={photos(count)} onClose={jest.fn()} />);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent(counter);
    expect(arrows()).toEqual(shown);
  });

  it('arrows step through the photos and disappear at either end', async () => {
    const { user } = renderScreen(<PhotoGallery photos={photos(3)} onClose={jest.fn()} />);
    const steps: [string, string[]][] = [];
    for (const side of ['right', 'right', 'left'] as const) {
      await user.press(screen.getByTestId(`gallery-arrow-${side}`));
      // The counter's child is one string, so `String` leaves it as it is; split into several
      // children it would come out joined by commas.
      steps.push([String(screen.getByTestId('gallery-counter').props.children), arrows()]);
    }
    expect(steps).toEqual([
      ['2 из 3', ['left', 'right']],
      ['3 из 3', ['left']],
      ['2 из 3', ['left', 'right']],
    ]);
  });

  it.each(['gallery-close', 'gallery-barrier'])('a tap on %s closes it', async (testID) => {
    const onClose = jest.fn();
    const { user } = renderScreen(<PhotoGallery photos={photos(2)} onClose={onClose} />);
    await user.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
