/*
 * Lays out one tappable row whose title takes the width left between an optional arrow and an
 * optional marker. The row keeps no state: the caller decides which marker to pass, and a tap goes
 * straight to onTap.
 */
import { View } from 'react-native';

import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { AppText, AppTextStyles, colorFromArgb, restyle, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';

/**
 * Both colours are ARGB with the alpha byte first, so 0xffff8f00 is opaque with red ff, green 8f
 * and blue 00.
 */
const CHANGE_MARKER = 0xffff8f00;
const BLACK = 0xff000000;

/**
 * 'change' draws a coloured bar and 'choice' a done icon; a tile can have one of them, not both.
 */
export type TileMarker = 'change' | 'choice';

export interface ControlPanelTileProps {
  title: string;
  onTap: () => void;
  showArrow?: boolean;
  marker?: TileMarker;
  /** Design units before the content; 10 unless given. */
  startInset?: number;
  /**
   * Also the base of the marker's ID: "setting-site" gives "setting-site-changed". Without it the
   * marker uses "tile-changed" or "tile-chosen".
   */
  testID?: string;
}

/** A row of the panel's lists: an optional arrow, a title of two lines at most, a marker. */
export function ControlPanelTile({
  title,
  onTap,
  showArrow = false,
  marker,
  startInset = 10,
  testID,
}: ControlPanelTileProps) {
  // The row has a minimum height and no fixed one, so a title of two lines makes it grow.
  const { u } = useDesignUnits();
  return (
    <TapArea onTap={onTap} testID={testID} style={{ alignItems: 'stretch', borderRadius: 0 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: u(48),
          paddingVertical: u(10),
          paddingLeft: u(startInset),
          paddingRight: u(14),
        }}
      >
        {showArrow ? (
          <View style={{ marginRight: u(8) }}>
            <SvgIcon
              asset="assets/icons/arrow_right.svg"
              width={u(16)}
              height={u(16)}
              tint={BLACK}
            />
          </View>
        ) : null}
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 }), { flex: 1 }]}
        >
          {title}
        </AppText>
        {marker === 'change' ? (
          <View
            testID={testID ? `${testID}-changed` : 'tile-changed'}
            style={{
              width: u(4),
              height: u(20),
              marginLeft: u(8),
              backgroundColor: colorFromArgb(CHANGE_MARKER),
            }}
          />
        ) : null}
        {marker === 'choice' ? (
          <View style={{ marginLeft: u(8) }}>
            <SvgIcon
              asset="assets/icons/done.svg"
              tint={BLACK}
              testID={testID ? `${testID}-chosen` : 'tile-chosen'}
            />
          </View>
        ) : null}
      </View>
    </TapArea>
  );
}
