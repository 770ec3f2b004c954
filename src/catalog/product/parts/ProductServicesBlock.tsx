/*
 * Builds the services card from the view model's selected offer and reports the card's vertical
 * position to the parent. Each render reads the offer and the assembly state from the model, turns
 * them into a list of items and draws a switch row per item. A flipped switch goes back to the
 * model rather than into local state.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { ExpandableSection } from '../../../uikit/rows/Expandable';
import {
  AppColors,
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';

export interface ProductServiceItemProps {
  title: string;
  /**
   * The switch is controlled by this value, so a toggle lasts only if the owner passes the new
   * value back.
   */
  isOn: boolean;
  price: number;
  description: string;
  onToggle: (on: boolean) => void;
  onInfoOpened: () => void;
}

/** A service with its switch, its price and a fold-out description. */
export function ProductServiceItem(props: ProductServiceItemProps) {
  const { u } = useDesignUnits();
  const text = restyle(AppTextStyles.regular17, { size: u(17), height: 1.3 });
  return (
    <View testID="service-item">
      <View style={[styles.row, { paddingVertical: u(8) }]}>
        <AppText style={text}>{props.title}</AppText>
        <Switch
          testID="service-switch"
          value={props.isOn}
          onValueChange={props.onToggle}
          trackColor={{ true: AppColors.brand, false: AppColors.disabledFill }}
          thumbColor={AppColors.white}
          {...{ activeThumbColor: AppColors.white }}
          style={styles.switch}
        />
      </View>
      <AppText testID="service-price" style={text}>
        {`${PRODUCT_TEXTS.servicePrice}${formatPrice(props.price)}`}
      </AppText>
      <ExpandableSection
        title={PRODUCT_TEXTS.serviceInfo}
        openBackground={AppColorValues.white}
        closedBackground={AppColorValues.white}
        onOpened={props.onInfoOpened}
        testID="service-info"
      >
        <AppText style={text}>{props.description}</AppText>
      </ExpandableSection>
    </View>
  );
}

export interface ProductServicesBlockProps {
  model: ProductViewModel;
  /** Where the block stands in its column, or undefined once it is gone. */
  onPlaced: (top: number | undefined) => void;
}

/** "Дополнительные услуги": the offer's assembly, where the offer can be assembled. */
export function ProductServicesBlock({ model, onPlaced }: ProductServicesBlockProps) {
  const { u } = useDesignUnits();
  const offer = model.selectedOffer;
  const shown = offer !== undefined && model.isAssemblyAvailable;
  // A card that is not rendered sends no layout event, so the effect has to clear the last
  // reported position. It stands above the early return because hooks must run in the same order
  // on every render. An onPlaced that changes identity on each render would repeat the undefined
  // report while the card is hidden.
  useEffect(() => {
    if (!shown) onPlaced(undefined);
  }, [shown, onPlaced]);
  if (!offer || !shown) return null;
  // The title doubles as the React key below, so two services need different titles. A missing
  // assembly price becomes 0 and is still printed as a price.
  const items: ProductServiceItemProps[] = [
    {
      title: PRODUCT_TEXTS.assembly,
      isOn: model.isAssemblyEnabled,
      price: offer.optionalServices?.assemblyPrice ?? 0,
      description: PRODUCT_TEXTS.assemblyDescription,
      // The handler does not wait for toggleAssembly; the switch shows the new state once a later
      // render reads it from isAssemblyEnabled.
      onToggle: (on) => void model.toggleAssembly(on),
      onInfoOpened: () => model.noteServiceInfoOpened(),
    },
  ];
  // The reported y is measured from the direct parent and lies below the card's own top margin, so
  // it equals a scroll offset only when that parent starts at the top of the scrolled content.
  return (
    <View
      testID="card-services"
      onLayout={(event) => onPlaced(event.nativeEvent.layout.y)}
      style={[styles.card, { marginTop: u(24), padding: u(16) }]}
    >
      <AppText
        style={[
          restyle(AppTextStyles.medium17, { size: u(17), height: 1.3 }),
          { marginBottom: u(14) },
        ]}
      >
        {PRODUCT_TEXTS.services}
      </AppText>
      {items.map((item, index) => (
        <View key={item.title}>
          {index > 0 ? (
            <View style={{ marginVertical: u(16) }}>
              <AppDivider />
            </View>
          ) : null}
          <ProductServiceItem {...item} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { transform: [{ scale: 0.95 }] },
});
