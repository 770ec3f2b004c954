/*
 * Renders the detail lines of one shop as a fragment, so the parent's layout sets the space
 * between them. Missing fields never fail: address and working hours fall back to empty text, the
 * metro row is left out, and a missing phone list gives no links.
 */
import { StyleSheet, View } from 'react-native';

import type { Shop } from '../../../records/place';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { SHOPS_TEXTS } from '../shopsTexts';
import { MetroStationIcon, PhoneIcon } from './shopIcons';

export interface ShopDetailsProps {
  shop: Shop;
  /** Called with the phone text as the shop gives it. */
  onCall: (phone: string) => void;
}

/** Under a shop's name: address, metro station, working hours and one link per phone. */
export function ShopDetails({ shop, onCall }: ShopDetailsProps) {
  const { u } = useDesignUnits();
  // Null and an empty string become one case here, so the metro row is dropped whole and its
  // prefix never stands without a station name.
  const metroStation = shop.metroStation ?? '';
  // The index is part of each phone's key because a shop may list the same number twice: the two
  // get keys starting with 0: and 1:, where the phone alone would give React duplicate keys.
  return (
    <>
      <AppText style={restyle(AppTextStyles.regular13, { size: u(13), height: 1.3 })}>
        {shop.address ?? ''}
      </AppText>
      {metroStation !== '' ? (
        <View testID="shop-metro" style={[styles.row, { gap: u(4) }]}>
          <MetroStationIcon size={u(16)} />
          <AppText style={restyle(AppTextStyles.regular12, { size: u(12), height: 1.3 })}>
            {SHOPS_TEXTS.metroPrefix + metroStation}
          </AppText>
        </View>
      ) : null}
      <AppText
        style={restyle(AppTextStyles.regular13, {
          size: u(13),
          colour: AppColorValues.secondary,
          height: 1.3,
        })}
      >
        {shop.workTime ?? ''}
      </AppText>
      {(shop.phones ?? []).map((phone, index) => (
        <TapArea
          key={`${index}:${phone}`}
          onTap={() => onCall(phone)}
          testID="shop-phone"
          style={styles.phone}
        >
          <View style={[styles.row, { gap: u(4) }]}>
            <PhoneIcon size={u(16)} />
            <AppText
              style={restyle(AppTextStyles.regular12, {
                size: u(12),
                colour: AppColorValues.brand,
                height: 1.3,
              })}
            >
              {phone}
            </AppText>
          </View>
        </TapArea>
      ))}
    </>
  );
}

/**
 * alignSelf keeps a phone link as wide as its icon and text. Without it a stretching parent such
 * as ShopTile would widen the tap area to the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  phone: { alignSelf: 'flex-start', alignItems: 'flex-start' },
});
