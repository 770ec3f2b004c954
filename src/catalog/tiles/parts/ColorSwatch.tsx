/*
 * Shows a product's colours as small pictures in a row. `ColorSwatchRow` chooses between spinners
 * and swatches, cuts the list to three and counts the rest; each `ColorSwatch` then fetches its
 * own picture through the image cache and works out its border. A swatch without a picture keeps
 * its box and border, so the row does not shift when pictures arrive.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductColor } from '../../../records/product';
import type { CachedImageSource } from '../../../platform/imageCache';
import { useDependencies } from '../../../uikit/dependencies/KitDependencies';
import { CachedPicture } from '../../../uikit/images/CachedPicture';
import { pictureHeaders } from '../../../uikit/images/pictureHeaders';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { ActivitySpinner } from '../../../uikit/states/ActivitySpinner';
import { TileColors } from '../tileLook';

/** Swatches shown before the "+n" chip takes the rest. */
export const SHOWN_SWATCHES = 3;

/**
 * The width goes into the style unscaled, unlike the swatch's box, which is sized through `u`.
 */
export interface SwatchBorder {
  /** Pixels. */
  width: number;
  color: string;
}

/**
 * A swatch's picture through the app's image cache, with the main API's headers only when the
 * picture is on its origin; nothing while it loads or when it cannot be had.
 */
function useSwatchPicture(url: string | null): CachedImageSource | null {
  const { imageCache, networkConfig } = useDependencies();
  const [source, setSource] = useState<CachedImageSource | null>(null);
  useEffect(() => {
    if (!url) return undefined;
    // Cleared on unmount or when the address changes, so a slow answer for an earlier address
    // cannot overwrite a later one.
    let active = true;
    // Read when the effect runs, so the headers match the configuration at the time of the
    // request.
    const config = networkConfig.value;
    imageCache.getImage(url, pictureHeaders(url, config.apiUrl, config.apiHeaders)).then(
      (cached) => active && setSource(cached),
      () => active && setSource(null),
    );
    return () => {
      active = false;
    };
  }, [url, imageCache, networkConfig]);
  // The state may still hold the last picture after the address becomes null, so the address is
  // checked again here.
  return url ? source : null;
}

export interface ColorSwatchProps {
  color: ProductColor;
  /** The marked colour: a swatch equal to it gets the brand border. */
  selected?: ProductColor;
  /** Replaces the marked border when given. */
  border?: SwatchBorder;
}

/** One colour of a product as its small picture. */
export function ColorSwatch({ color, selected, border }: ColorSwatchProps) {
  const { u } = useDesignUnits();
  const picture = useSwatchPicture(color.icon);
  // Compares by `equals` and not by identity, so a separate but equal colour object is marked too.
  const isSelected = selected !== undefined && color.equals(selected);
  // A given border wins over the marked one, and with neither there is no frame. The test id
  // follows the selection alone, whichever border is drawn.
  const frame = border ?? (isSelected ? { width: 1, color: TileColors.selectedSwatch } : undefined);
  return (
    <View
      testID={isSelected ? 'color-swatch-selected' : 'color-swatch'}
      style={[
        styles.swatch,
        { width: u(20), height: u(20), marginRight: u(4) },
        frame ? { borderWidth: frame.width, borderColor: frame.color } : null,
      ]}
    >
      {picture ? (
        <CachedPicture testID="color-swatch-picture" source={picture} fit="contain" fill />
      ) : null}
    </View>
  );
}

export interface ColorSwatchRowProps {
  colors: readonly ProductColor[];
  selected?: ProductColor;
  loading: boolean;
}

/** Up to three swatches, then "+n" for the rest; three spinners while loading. */
export function ColorSwatchRow({ colors, selected, loading }: ColorSwatchRowProps) {
  const { u } = useDesignUnits();
  // Loading comes before the colours: the spinners show even when a list is already there.
  if (loading) {
    return (
      <View testID="color-swatch-row" style={styles.row}>
        {Array.from({ length: SHOWN_SWATCHES }, (_, index) => (
          <ActivitySpinner key={index} radius={10} testID="color-swatch-loader" />
        ))}
      </View>
    );
  }
  // Five colours give three swatches and "+2"; exactly three give no chip.
  const shown = colors.length > SHOWN_SWATCHES ? colors.slice(0, SHOWN_SWATCHES) : colors;
  // Negative for short lists, for example 1 - 3 = -2, which is why the chip asks for more than 0.
  const hidden = colors.length - SHOWN_SWATCHES;
  // The index in the key keeps two colours with the same name and icon distinct. From "+10" on the
  // chip's text drops from 10.9 to 10 units, as the extra digit has to fit the same 20-unit box.
  return (
    <View testID="color-swatch-row" style={styles.row}>
      {shown.map((color, index) => (
        <ColorSwatch
          key={`${index}:${color.name}:${color.icon}`}
          color={color}
          selected={selected}
        />
      ))}
      {hidden > 0 ? (
        <View testID="color-swatch-more" style={[styles.more, { width: u(20), height: u(20) }]}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[
              restyle(AppTextStyles.regular11, { size: u(hidden < 10 ? 10.9 : 10), height: 1.2 }),
              styles.moreText,
            ]}
          >
            {`+${hidden}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow cuts the filling picture to the swatch's rounded corners.
 */
const styles = StyleSheet.create({
  swatch: { borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  more: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: TileColors.chipBorder,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  moreText: { textAlign: 'center' },
});
