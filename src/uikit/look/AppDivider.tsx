import { View } from 'react-native';

import { AppColorValues, colorFromArgb } from './colors';
import { useDesignUnits } from './units';

export interface AppDividerProps {
  /** Height in design units. */
  thickness?: number;
  /** ARGB colour. */
  colour?: number;
}

/** A full-width line, exactly `thickness` high, without margins. */
export function AppDivider({ thickness = 0.5, colour = AppColorValues.divider }: AppDividerProps) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="app-divider"
      style={{ alignSelf: 'stretch', height: u(thickness), backgroundColor: colorFromArgb(colour) }}
    />
  );
}
