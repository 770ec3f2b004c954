import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { translate } from '../core/i18n';
import { AppFrame } from './AppFrame';
import { AppText, appFontFamilies } from './look';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const TITLE = 'BREVOLA';

test('registers the bundled faces and the translations, then shows its children', async () => {
  render(
    <AppFrame>
      <AppText testID="child">{TITLE}</AppText>
    </AppFrame>,
  );
  expect(screen.getByTestId('app-frame-loading')).toBeTruthy();
  expect(await screen.findByTestId('child')).toBeTruthy();
  expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object)).toEqual([
    ...appFontFamilies,
  ]);
  expect(translate('common.productsCount', { count: 3 })).toBe('3 товара');
});
