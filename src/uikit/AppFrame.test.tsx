/*
 * Renders a translated plural inside the frame and queries it synchronously, so children held back
 * for a font or translations would fail.
 */
import { render, screen } from '@testing-library/react-native';

import { translate } from '../core/i18n';
import { AppFrame } from './AppFrame';
import { AppText } from './look';

test('shows its children in the first frame, translated, without waiting for a face', () => {
  render(
    <AppFrame>
      <AppText testID="child">{translate('common.productsCount', { count: 3 })}</AppText>
    </AppFrame>,
  );
  expect(screen.getByTestId('child')).toHaveTextContent('3 товара');
});
