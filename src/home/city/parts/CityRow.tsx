/*
 * Draws one tappable line of a city list on top of the shared menu row. The city's name is cut to
 * a single line, and a brand-coloured check mark trails it for the current city. The row keeps no
 * state of its own: the parent decides which city is current and gets the tapped one back.
 */
import { StyleSheet } from 'react-native';

import type { City } from '../../../records/place';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { MenuRow } from '../../../uikit/rows/MenuRow';

export interface CityRowProps {
  city: City;
  isCurrent: boolean;
  withDivider: boolean;
  /**
   * Gets the same City object the row was given, so the caller needs no lookup by id.
   */
  onTap: (city: City) => void;
}

/** One city of the list; the current one carries a check mark at the right. */
export function CityRow({ city, isCurrent, withDivider, onTap }: CityRowProps) {
  const { u } = useDesignUnits();
  return (
    <MenuRow
      withDivider={withDivider}
      onTap={() => onTap(city)}
      testID={`city-row-${city.id}`}
      trailing={
        isCurrent ? (
          <SvgIcon
            asset="assets/icons/done.svg"
            width={u(16)}
            height={u(16)}
            tint={AppColorValues.brand}
            testID="city-current-mark"
          />
        ) : null
      }
    >
      <AppText
        style={[restyle(AppTextStyles.regular15, { size: u(15.4), height: 1.3 }), styles.name]}
        numberOfLines={1}
      >
        {city.name}
      </AppText>
    </MenuRow>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
});
