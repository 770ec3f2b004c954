/*
 * Turns a list of notice texts into a column of icon-and-text panels inside one slide transition.
 * The place picks the look: panel colour, corner radius, text colour and icon tint all follow from
 * it, as does the test ID. The slide comes from the layout, so this code decides what moves but
 * not when.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { SlideTransition, type SlideAnimation } from '../../../uikit/images/SlideIn';
import { CartIcon } from '../../cartLine/cartIcons';
import { CartColors, CartColorValues } from '../../cartLine/cartLineLook';

export type NoticePlace = 'top' | 'bottom';

interface CartNoticesProps {
  texts: readonly string[];
  place: NoticePlace;
  /** The layout runs it whenever notices appear where there were none. */
  slide: SlideAnimation;
}

/** The back-end's notices of one place, one panel each; the shopper can select and copy them. */
export function CartNotices({ texts, place, slide }: CartNoticesProps) {
  const { u } = useDesignUnits();
  // With no texts the transition is not mounted either, so the block leaves neither a gap nor its
  // bottom margin of 12 behind.
  if (texts.length === 0) return null;
  const top = place === 'top';
  // One transition wraps the whole column, so the panels move together. Panel keys join index and
  // text: two equal notices stay distinct, while a changed text at the same index gets a new
  // panel.
  return (
    <SlideTransition slide={slide}>
      <View testID={`cart-notices-${place}`} style={{ gap: u(8), marginBottom: u(12) }}>
        {texts.map((text, index) => (
          <View
            key={`${index}:${text}`}
            testID="cart-notice"
            style={[
              styles.panel,
              top ? styles.topPanel : styles.bottomPanel,
              { padding: u(12), gap: u(10) },
            ]}
          >
            <CartIcon name="percent" size={u(20)} tint={top ? undefined : CartColorValues.brand} />
            <AppText
              selectable
              style={[
                restyle(AppTextStyles.regular13, {
                  size: u(13),
                  height: 1.3,
                  colour: top ? CartColorValues.brand : CartColorValues.grey,
                }),
                styles.text,
              ]}
            >
              {text}
            </AppText>
          </View>
        ))}
      </View>
    </SlideTransition>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center' },
  topPanel: { backgroundColor: AppColors.headerBackground, borderRadius: 4 },
  bottomPanel: { backgroundColor: CartColors.noticePanel, borderRadius: 10 },
  text: { flex: 1 },
});
