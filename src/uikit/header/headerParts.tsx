/*
 * Supplies the pieces from which headers are assembled: a band that keeps clear of the screen's
 * insets, a frame that lays a row and an optional lower line inside it, a back button and a title.
 * The frame wraps the band, and callers pass the button and titles in as the row. Insets and
 * navigation are read from context with a fallback, so the parts also draw where no provider
 * exists.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SvgIcon } from '../icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../look';
import { PRESSED_OPACITY } from '../rows/TapArea';
import { popScreen } from './popScreen';

/** Design sizes of the header's slots. */
export const HEADER_BACK_SLOT_SIZE = 32;
/**
 * Used both for the icon and for the empty box that balances it on the other side of the title, so
 * the two widths change together.
 */
export const HEADER_SEARCH_ICON_SIZE = 24;

/** The safe-area insets, or none outside a provider (tests, previews). */
function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
}

/** The grey band of headers and page titles, which also covers the status bar. */
export function HeaderBand({ children, testID }: { children: ReactNode; testID?: string }) {
  const { u } = useDesignUnits();
  // Insets are added as they are, because they are already screen lengths; only the design padding
  // goes through `u`. With a left inset of 0 the content starts 16 units in.
  const insets = useInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        {
          borderBottomWidth: u(0.5),
          paddingTop: insets.top,
          paddingLeft: insets.left + u(16),
          paddingRight: insets.right + u(16),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The slot sizes are minimums: the 24-unit arrow alone still gets a 32-unit press area, and a
 * label makes the button wider.
 */
export function BackButton({ label }: { label?: string }) {
  const { u } = useDesignUnits();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. `popScreen` accepts undefined and then does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Назад'}
      onPress={() => popScreen(navigation)}
      style={({ pressed }) => [
        styles.back,
        {
          minWidth: u(HEADER_BACK_SLOT_SIZE),
          minHeight: u(HEADER_BACK_SLOT_SIZE),
          gap: u(8),
          opacity: pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      <SvgIcon asset="assets/icons/back.svg" width={u(24)} height={u(24)} />
      {label ? (
        <AppText
          style={restyle(AppTextStyles.regular17, {
            size: u(17),
            colour: AppColorValues.brand,
            height: 1.4,
          })}
        >
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The title takes all the free width of the row and centres its text there, so it sits mid-row
 * only when the elements on both sides are equally wide. Two titles in one row share that width
 * equally.
 */
export function HeaderTitle({
  text,
  size,
  testID,
}: {
  text: string;
  /**
   * Only these two sizes are allowed because each has its own base text style; another size needs
   * a branch below as well.
   */
  size: 18 | 22;
  testID: string;
}) {
  const { u } = useDesignUnits();
  const base = size === 22 ? AppTextStyles.medium22 : AppTextStyles.medium18;
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[restyle(base, { size: u(size), height: 1.4 }), styles.title]}
    >
      {text}
    </AppText>
  );
}

/** The band with the header's row and, under it on the right, an optional extra line. */
export function HeaderFrame({
  row,
  bottomTrailing,
}: {
  row: ReactNode;
  bottomTrailing?: ReactNode;
}) {
  const { u } = useDesignUnits();
  // The row is always 44 units high, whatever is in it. Alone it makes 24 + 44 + 16.5 = 84.5
  // units; the inner gap adds another 16.5 only when there is a lower line.
  return (
    <HeaderBand testID="app-header">
      <View style={{ paddingTop: u(24), paddingBottom: u(16.5), gap: u(16.5) }}>
        <View testID="app-header-row" style={[styles.row, { height: u(44) }]}>
          {row}
        </View>
        {bottomTrailing ? <View style={styles.bottomTrailing}>{bottomTrailing}</View> : null}
      </View>
    </HeaderBand>
  );
}

/**
 * `space-between` matters when the row has no title; a title's `flex: 1` uses up the free space by
 * itself.
 */
const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.headerBackground,
    borderBottomColor: AppColors.secondary,
  },
  back: { borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomTrailing: { alignItems: 'flex-end' },
});
