import { View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';

/** The white band at the top with the close icon at its left. */
export function CloseRow({ onClose }: { onClose: () => void }) {
  const { u } = useDesignUnits();
  return (
    <View style={{ paddingHorizontal: u(16), paddingVertical: u(8), alignItems: 'flex-start' }}>
      <TapArea onTap={onClose} testID="result-close" accessibilityLabel="Закрыть">
        <SvgIcon asset="assets/icons/cancel.svg" width={u(22)} height={u(22)} tint={0xff003c7e} />
      </TapArea>
    </View>
  );
}
