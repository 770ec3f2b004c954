import type { ViewStyle } from 'react-native';

import { AppColors } from '../../../../uikit/look';

/** A white block with 16 units of inner space. */
export function detailsBlockStyle(u: (length: number) => number): ViewStyle {
  return { backgroundColor: AppColors.white, padding: u(16) };
}
