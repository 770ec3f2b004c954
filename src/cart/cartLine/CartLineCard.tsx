/*
 * Draws one line of the cart from its props alone and reports every tap through a callback; it
 * keeps no state, so a quantity, selection or switch changes on screen only when the owner passes
 * new props. Availability steers the layout: an available line gets a check box, a quantity row, a
 * link to the product and perhaps assembly, while another is faded and says why. Prices, name,
 * options and side icons are drawn in both cases.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartItem } from '../../records/cart';
import { Availability } from '../../records/enums';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { NetworkImageBox } from '../../uikit/images/NetworkImageBox';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  formatPrice,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { AssemblySwitch } from './AssemblySwitch';
import { CartCheckbox } from './CartCheckbox';
import { CartIcon } from './cartIcons';
import { CartColors, CartColorValues, UNAVAILABLE_OPACITY } from './cartLineLook';
import { cartLineOptions } from './cartLineOptions';
import { CART_LINE_TEXTS, UNAVAILABLE_REASONS } from './cartLineTexts';
import { CartLineOption } from './CartLineOption';
import { lineAssemblyPrice } from './cartLineModel';
import { QuantityStepButton } from './QuantityStepButton';

/** What the card shows and what its controls do. */
export interface CartLineCardProps {
  line: CartItem;
  /**
   * The plus button goes off once the quantity reaches this: with 999, a line of 998 can still
   * grow by one and a line of 999 cannot.
   */
  maxQuantity: number;
  /**
   * Decides both the tick and the frame colour of the check box. A tap calls onSelect or
   * onDeselect and leaves this value to the owner.
   */
  selected: boolean;
  /**
   * Position of the switch; it matters only while the line is available and assembly is offered
   * for it.
   */
  assemblyOn: boolean;
  favorite: boolean;
  /** The favourite and delete icons on the card (layout B) instead of the "more" icon. */
  showInlineIcons: boolean;
  onSelect: () => void;
  onDeselect: () => void;
  /**
   * Asks for one piece less. It is not called below a quantity of 2, so it cannot bring the line
   * to zero; removing the line goes through onDelete or the "more" icon.
   */
  onDecrement: () => void;
  onIncrement: () => void;
  onAssemblyOn: () => void;
  onAssemblyOff: () => void;
  onToggleFavorite: () => void;
  /**
   * Called from the picture only, and only for an available line.
   */
  onOpenProduct: () => void;
  /**
   * Used by the inline layout alone. With the "more" icon, deleting is up to whatever onMore
   * opens.
   */
  onDelete: () => void;
  onMore: () => void;
}

/**
 * The line's picture, drawn again only for a new address: the card redraws on every change of
 * the cart, and a picture redrawn while it fades in can end up hidden on the web.
 */
const LinePicture = memo(function LinePicture({ url }: { url: string }) {
  return <NetworkImageBox url={url} width={80} height={80} fit="contain" />;
});

/**
 * The price stands first and the old one wraps below it when the column is too narrow for both.
 */
function Prices({ line }: { line: CartItem }) {
  const { u } = useDesignUnits();
  // One condition drives both the colour and the old price, so they cannot disagree. At 0 percent
  // a line priced 10000 with an old price of 12000 shows just the 10000, in the normal text
  // colour.
  const discounted = line.discountPercent >= 1;
  return (
    <View style={[styles.prices, { columnGap: u(8) }]}>
      <AppText
        testID="cart-line-price"
        style={restyle(AppTextStyles.medium17, {
          size: u(17),
          colour: discounted ? CartColorValues.discount : AppColorValues.text,
        })}
      >
        {formatPrice(line.price)}
      </AppText>
      {discounted ? (
        <AppText
          testID="cart-line-old-price"
          style={[
            restyle(AppTextStyles.regular13, { size: u(13), colour: CartColorValues.grey }),
            styles.struck,
          ]}
        >
          {formatPrice(line.oldPrice)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The number sits in a box of fixed width, so the plus button does not shift when the quantity
 * goes from 9 to 10. Each button is enabled from the quantity in the props, which means the limits
 * follow the owner's value and not the number of taps.
 */
function QuantityRow({ props }: { props: CartLineCardProps }) {
  const { u } = useDesignUnits();
  const { line, maxQuantity } = props;
  return (
    <View style={[styles.quantityRow, { marginTop: u(10) }]}>
      <QuantityStepButton
        icon="minus"
        testID="cart-line-minus"
        enabled={line.quantity >= 2}
        onPress={props.onDecrement}
      />
      <View style={[styles.quantityBox, { width: u(40) }]}>
        <AppText
          testID="cart-line-quantity"
          style={restyle(AppTextStyles.medium15, { size: u(15) })}
        >
          {String(line.quantity)}
        </AppText>
      </View>
      <QuantityStepButton
        icon="plus"
        testID="cart-line-plus"
        enabled={line.quantity < maxQuantity}
        onPress={props.onIncrement}
      />
    </View>
  );
}

/**
 * Draws one of two layouts: a single "more" icon, or the favourite circle above the delete icon.
 * Neither depends on availability, so a line that cannot be ordered can still be removed.
 */
function SideIcons({ props }: { props: CartLineCardProps }) {
  const { u } = useDesignUnits();
  // The hook above has to stay ahead of this early return, because React needs the same hooks to
  // run on each render.
  if (!props.showInlineIcons) {
    return (
      <View style={styles.side}>
        <Pressable
          testID="cart-line-more"
          accessibilityRole="button"
          hitSlop={10}
          onPress={props.onMore}
        >
          <CartIcon name="more" size={u(22)} tint={CartColorValues.grey} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.side, styles.spread]}>
      <Pressable
        testID="cart-line-favorite"
        accessibilityRole="button"
        accessibilityState={{ selected: props.favorite }}
        hitSlop={8}
        onPress={props.onToggleFavorite}
        style={[styles.favoriteCircle, { width: u(30), height: u(30), borderRadius: u(15) }]}
      >
        <SvgIcon
          asset={
            props.favorite ? 'assets/icons/is_favorite.svg' : 'assets/icons/add_to_favorites.svg'
          }
          width={u(18)}
          height={u(18)}
          tint={props.favorite ? CartColorValues.favorite : CartColorValues.grey}
        />
      </Pressable>
      <Pressable
        testID="cart-line-delete"
        accessibilityRole="button"
        hitSlop={8}
        onPress={props.onDelete}
      >
        <CartIcon name="delete" size={u(22)} tint={CartColorValues.grey} />
      </Pressable>
    </View>
  );
}

/** One cart line: picture, prices, name, options, quantity, assembly or why it cannot be ordered. */
export function CartLineCard(props: CartLineCardProps) {
  const { u } = useDesignUnits();
  const { line, selected } = props;
  // Anything other than the one available value counts as unavailable, so a further availability
  // kind would fade the card without a change here.
  const available = line.availability === Availability.available;
  const options = cartLineOptions(line);
  // A line without optional services gives undefined, which the comparison with true turns into a
  // plain false. An unavailable line hides assembly even where it is offered.
  const assemblyShown = available && line.optionalServices?.isAssemblyAvailable === true;
  // Looked up by the name of the availability. A name the table does not hold gives undefined, and
  // then the card is faded but draws no reason row. The reason is placed outside the faded row, so
  // it keeps its full strength.
  const reason = available ? undefined : UNAVAILABLE_REASONS[line.availability.name];
  return (
    <View
      testID="cart-line"
      style={[styles.card, { paddingHorizontal: u(16), paddingVertical: u(14) }]}
    >
      <View
        testID="cart-line-main"
        style={[styles.main, { gap: u(12), opacity: available ? 1 : UNAVAILABLE_OPACITY }]}
      >
        <View style={{ width: u(80), height: u(80) }}>
          <TapArea
            testID="cart-line-picture"
            onTap={available ? props.onOpenProduct : undefined}
            style={[styles.picture, { width: u(80), height: u(80) }]}
          >
            <LinePicture url={line.picture} />
          </TapArea>
          {available ? (
            <View style={[styles.checkbox, { top: u(2), left: u(2) }]}>
              <CartCheckbox
                testID="cart-line-checkbox"
                value={selected}
                borderColor={selected ? CartColorValues.brand : CartColorValues.uncheckedBorder}
                onChange={(value) => (value ? props.onSelect() : props.onDeselect())}
              />
            </View>
          ) : null}
        </View>
        <View style={[styles.middle, { gap: u(6) }]}>
          <Prices line={line} />
          <AppText
            testID="cart-line-name"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={restyle(AppTextStyles.regular15, { size: u(15), height: 1.25 })}
          >
            {line.name}
          </AppText>
          {options.map((option) => (
            <CartLineOption key={option.key} option={option} />
          ))}
          {available ? <QuantityRow props={props} /> : null}
        </View>
        <SideIcons props={props} />
      </View>
      {assemblyShown ? (
        <>
          <View style={[styles.hairline, { marginTop: u(12) }]} />
          <View style={[styles.assemblyRow, { paddingTop: u(10) }]}>
            <AppText
              testID="cart-line-assembly"
              style={restyle(AppTextStyles.regular15, { size: u(15) })}
            >
              {`${CART_LINE_TEXTS.assembly}${formatPrice(lineAssemblyPrice(line))}`}
            </AppText>
            <AssemblySwitch
              testID="cart-line-assembly-switch"
              value={props.assemblyOn}
              onChange={(on) => (on ? props.onAssemblyOn() : props.onAssemblyOff())}
            />
          </View>
        </>
      ) : null}
      {reason !== undefined ? (
        <>
          <View style={[styles.hairline, { marginTop: u(12) }]} />
          <AppText
            testID="cart-line-unavailable"
            style={[
              restyle(AppTextStyles.regular15, { size: u(15), colour: CartColorValues.discount }),
              { paddingTop: u(10) },
            ]}
          >
            {reason}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the free width, and its zero minimum lets it shrink below its content,
 * so a long name is cut instead of pushing the side icons out. The side column stretches to the
 * height of the row, which is what lets "spread" put the favourite at the top and delete at the
 * bottom. The check box is positioned absolutely and drawn after the picture, so it lies over it
 * and takes its own taps. Clipping in "picture" rounds the corners of the image inside.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  main: { flexDirection: 'row' },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.white },
  checkbox: { position: 'absolute' },
  middle: { flex: 1, minWidth: 0 },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  struck: { textDecorationLine: 'line-through' },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantityBox: { alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'flex-end' },
  spread: { justifyContent: 'space-between' },
  favoriteCircle: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px 0px ${colorFromArgb(withOpacity(AppColorValues.text, 0.14))}`,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: CartColors.hairline },
  assemblyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
