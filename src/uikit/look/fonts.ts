import { loadAsync } from 'expo-font';

import { FONT_FAMILY_BY_WEIGHT } from './fontFamilies';

export {
  appFontFamilies,
  FONT_FAMILY_BY_WEIGHT,
  fontFamilyFor,
  type FontWeight,
} from './fontFamilies';

const fontFiles: Record<string, number> = {
  [FONT_FAMILY_BY_WEIGHT[400]]: require('../../../assets/fonts/Inter_400Regular.ttf'),
  [FONT_FAMILY_BY_WEIGHT[500]]: require('../../../assets/fonts/Inter_500Medium.ttf'),
  [FONT_FAMILY_BY_WEIGHT[700]]: require('../../../assets/fonts/Inter_700Bold.ttf'),
};

let loading: Promise<void> | undefined;

/**
 * Registers the bundled faces with the platform. Safe to call more than once; a failed load
 * is tried again on the next call.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = loadAsync(fontFiles).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}
