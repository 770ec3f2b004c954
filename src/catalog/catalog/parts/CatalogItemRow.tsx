/*
 * Lays out a single row of a catalog list inside the kit's MenuRow, which takes the tap, the
 * divider and the trailing chevron. The row reads only the entry's picture and name, so categories
 * and menu entries look alike.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../assets/icons';
import { MaterialIcon } from '../../../uikit/icons/SvgIcon';
import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { MenuRow } from '../../../uikit/rows/MenuRow';
import type { CatalogEntry } from '../catalogEntries';

/**
 * In design units: the box around the picture scales it with u, while NetworkImageBox is given the
 * plain number. Change it here so that the two stay in step.
 */
const PICTURE_SIZE = 30;

export interface CatalogItemRowProps {
  item: CatalogEntry;
  onTap: () => void;
}

/** One catalog entry, category or room: its small picture, its name and a chevron. */
export function CatalogItemRow({ item, onTap }: CatalogItemRowProps) {
  const { u } = useDesignUnits();
  return (
    <MenuRow
      withDivider
      onTap={onTap}
      testID="catalog-item-row"
      trailing={
        <MaterialIcon code={MaterialIcons.forward} size={u(12)} colour={AppColorValues.secondary} />
      }
    >
      <View style={[styles.row, { gap: u(14) }]}>
        <View style={{ width: u(PICTURE_SIZE), height: u(PICTURE_SIZE) }}>
          <NetworkImageBox
            url={item.picture}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            placeholderDivisor={5}
          />
        </View>
        <AppText style={[restyle(AppTextStyles.regular17, { size: u(17) }), styles.name]}>
          {item.name}
        </AppText>
      </View>
    </MenuRow>
  );
}

/**
 * The name may shrink, so a long one wraps within the row instead of running out under the
 * chevron.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
});
