/*
 * Draws the checkout rows for delivery options, with each choice read from and written back to the
 * view model. What appears depends on earlier switches: the lifting row needs delivery on, and the
 * floor field needs both delivery and lifting on. Address and freight lift rows follow the model's
 * own flags, showsAddress and showsServiceLift. The one piece of state kept here is whether the
 * floor sheet is open; a floor picked there goes to model.selectFloor and is read back from the
 * checkout state.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { CheckoutStateService } from '../../../shell/services/CheckoutStateService';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColorValues, AppText, formatPrice, useDesignUnits } from '../../../uikit/look';
import { MenuRow } from '../../../uikit/rows/MenuRow';
import { floorLabel } from '../checkoutRules';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import type { CheckoutViewModel } from '../CheckoutViewModel';
import { AddressField } from './AddressField';
import { CheckoutSwitch, FieldMessage, SectionBand, useTextStyle } from './checkoutLook';
import { FloorSheet } from './FloorSheet';

/**
 * Two stacked texts, a size 16 title over a size 13 note, shared by the delivery and lifting rows
 * so that both keep the same look.
 */
function OptionText({ title, note }: { title: string; note: string }) {
  const text = useTextStyle();
  return (
    <View>
      <AppText style={text(16)}>{title}</AppText>
      <AppText style={text(13, AppColorValues.secondary)}>{note}</AppText>
    </View>
  );
}

/** Delivery, lifting, the address, the floor and the freight lift. */
export function DeliveryOptions({
  model,
  state,
  deliveryPrice,
}: {
  model: CheckoutViewModel;
  state: CheckoutStateService;
  /**
   * Zero stands for "no price to show": the row then carries the text that leaves delivery to the
   * manager. Any other value is formatted behind the "from" word.
   */
  deliveryPrice: number;
}) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  const [floorSheetOpen, setFloorSheetOpen] = useState(false);
  // Undefined means no floor has been chosen. The tests below compare with undefined rather than
  // truthiness, so a floor of 0 would still count as a choice. The field's label and the sheet's
  // mark both come from this single read, so they can't disagree.
  const floor = state.floor.value;
  // Switches show the model's values and report taps through its setters, keeping no copy here.
  // FloorSheet sits outside the conditions, so it stays mounted and opens or closes through its
  // visible prop alone. While liftPricing is absent, the lifting note falls back to a price of 0.
  return (
    <View>
      <SectionBand title={T.optionsHeading} note={T.optionsNote} colour={0xfffafafa} />
      <MenuRow
        withDivider
        testID="checkout-delivery-row"
        trailing={
          <CheckoutSwitch
            testID="checkout-delivery-switch"
            value={model.deliveryEnabled}
            disabled={!model.isDeliveryOptional}
            onChange={(on) => model.setDeliveryEnabled(on)}
          />
        }
      >
        <OptionText
          title={T.delivery}
          note={deliveryPrice !== 0 ? T.from + formatPrice(deliveryPrice) : T.deliveryByManager}
        />
      </MenuRow>
      {model.deliveryEnabled ? (
        <MenuRow
          withDivider
          testID="checkout-lift-row"
          trailing={
            <CheckoutSwitch
              testID="checkout-lift-switch"
              value={model.liftEnabled}
              onChange={(on) => model.setLiftEnabled(on)}
            />
          }
        >
          <OptionText
            title={T.lifting}
            note={T.from + formatPrice(model.liftPricing?.pricePerFloor ?? 0)}
          />
        </MenuRow>
      ) : null}
      {model.showsAddress ? <AddressField model={model} /> : null}
      {model.deliveryEnabled && model.liftEnabled ? (
        <View style={{ paddingHorizontal: u(16), paddingTop: u(12) }}>
          <Pressable
            testID="checkout-floor-field"
            accessibilityRole="button"
            onPress={() => setFloorSheetOpen(true)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              borderWidth: 1,
              borderRadius: u(8),
              borderColor: '#C7C7CC',
              minHeight: u(48),
              paddingHorizontal: u(12),
            }}
          >
            <AppText style={text(16, floor === undefined ? 0xffaeaeb2 : AppColorValues.text)}>
              {floor === undefined ? T.floor : floorLabel(floor)}
            </AppText>
            <View style={{ transform: [{ rotate: '-90deg' }, { scale: 1.2 }] }}>
              <SvgIcon asset="assets/icons/arrow.svg" tint={AppColorValues.chevron} />
            </View>
          </Pressable>
          <FieldMessage message={model.floorMessage} testID="checkout-floor-message" />
        </View>
      ) : null}
      {model.showsServiceLift ? (
        <MenuRow
          withDivider
          testID="checkout-service-lift-row"
          trailing={
            <CheckoutSwitch
              testID="checkout-service-lift-switch"
              value={state.hasServiceLift.value}
              onChange={(on) => model.setFreightLift(on)}
            />
          }
        >
          <AppText style={text(16)}>{T.serviceLift}</AppText>
        </MenuRow>
      ) : null}
      <FloorSheet
        visible={floorSheetOpen}
        chosen={floor}
        onChoose={(chosen) => model.selectFloor(chosen)}
        onClose={() => setFloorSheetOpen(false)}
      />
    </View>
  );
}
