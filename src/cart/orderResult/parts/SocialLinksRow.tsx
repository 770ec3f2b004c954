/*
 * Draws a centred row of social network icons and reports the tapped network to its owner, which
 * decides what address to open.
 */
import { View } from 'react-native';

import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import { useDesignUnits } from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import type { SocialNetwork } from '../OrderResultViewModel';

/**
 * The array order is the order on screen. "as const" keeps each network a literal such as 'vk'
 * instead of a plain string, which is what lets it be passed to onOpen as a SocialNetwork.
 */
const NETWORKS = [
  { network: 'ok', asset: 'assets/icons/ok.svg', label: 'OK' },
  { network: 'vk', asset: 'assets/icons/vk.svg', label: 'VK' },
  { network: 'telegram', asset: 'assets/icons/telegram.svg', label: 'Telegram' },
] as const;

/** The retailer's three social pages, centred. */
export function SocialLinksRow({ onOpen }: { onOpen: (network: SocialNetwork) => void }) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="social-links"
      style={{ flexDirection: 'row', justifyContent: 'center', gap: u(14) }}
    >
      {NETWORKS.map(({ network, asset, label }) => (
        <TapArea
          key={network}
          onTap={() => onOpen(network)}
          testID={`social-${network}`}
          accessibilityLabel={label}
        >
          <DrawnIcon asset={asset} size={u(42)} />
        </TapArea>
      ))}
    </View>
  );
}
