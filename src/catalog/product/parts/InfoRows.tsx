/*
 * Shows the installment and delivery rows of the selected offer and the sheet that a tap on either
 * opens. The model supplies the texts and terms, while which sheet is open is local state.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppDivider, useDesignUnits } from '../../../uikit/look';
import { installmentFromText, PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';
import { ProductInfoRow } from './ProductInfoRow';
import { DeliveryDatesSheet, InstallmentsSheet } from './ProductSheets';

type OpenSheet = 'installments' | 'delivery' | undefined;

/** "Рассрочка" and "Доставка", each where the offer has it, and the sheet each opens. */
export function InfoRows({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // One value for both sheets, so at most one is open. A sheet is mounted only while its name is
  // here, and closing it sets undefined and unmounts it.
  const [sheet, setSheet] = useState<OpenSheet>(undefined);
  const close = () => setSheet(undefined);
  const offer = model.selectedOffer;
  if (!offer) return null;
  const installments = model.hasInstallments;
  // Only undefined hides the delivery row; an empty text would still show it. The divider needs
  // both rows.
  const delivery = model.deliveryText;
  return (
    <View>
      {installments ? (
        <ProductInfoRow
          testID="card-installments"
          title={PRODUCT_TEXTS.installments}
          value={installmentFromText(model.monthlyInstallment)}
          onTap={() => {
            // Tells the model about each opening of the installments; the delivery row has no such
            // call.
            model.noteInstallmentsOpened();
            setSheet('installments');
          }}
        />
      ) : null}
      {delivery !== undefined ? (
        <>
          {installments ? <AppDivider /> : null}
          <ProductInfoRow
            testID="card-delivery"
            title={PRODUCT_TEXTS.delivery}
            value={delivery}
            onTap={() => setSheet('delivery')}
          />
          <View style={{ height: u(12) }} />
        </>
      ) : null}
      {sheet === 'installments' ? (
        <InstallmentsSheet options={model.installmentOptions} price={offer.price} onClose={close} />
      ) : null}
      {sheet === 'delivery' ? <DeliveryDatesSheet onClose={close} /> : null}
    </View>
  );
}
