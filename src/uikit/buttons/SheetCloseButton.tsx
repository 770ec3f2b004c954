import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { SvgIcon } from '../icons/SvgIcon';
import { useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';

/** Sheets and dialogs that are not routes say here how they close. */
export const SheetDismissContext = createContext<(() => void) | undefined>(undefined);

/** The cross at the right of sheet headers: closes the sheet or dialog it stands in. */
export function SheetCloseButton() {
  const { u } = useDesignUnits();
  const dismiss = useContext(SheetDismissContext);
  const navigation = useContext(NavigationContext);
  const close = () => {
    if (dismiss) dismiss();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <TapArea
      onTap={close}
      testID="sheet-close-button"
      accessibilityLabel="Закрыть"
      style={{ padding: u(4) }}
    >
      <SvgIcon asset="assets/icons/cancel.svg" />
    </TapArea>
  );
}
