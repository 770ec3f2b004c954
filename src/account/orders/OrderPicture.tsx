import { View } from 'react-native';

import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { NetworkImageBox } from '../../uikit/images/NetworkImageBox';
import { useDesignUnits } from '../../uikit/look';
import { ORDER_PICTURE_SIZE } from './orderLook';
import { isShownPicture } from './orderPictures';

/**
 * An order line's picture, 48 units square with rounded corners, fitted inside; nothing for an
 * address that is not shown. The picture view sends the main API's headers to its origin only.
 */
export function OrderPicture({ url, testID }: { url: string; testID?: string }) {
  const { networkConfig } = useDependencies();
  const { u } = useDesignUnits();
  if (!isShownPicture(url, networkConfig.value.apiUrl)) return null;
  return (
    <View
      testID={testID}
      style={{
        width: u(ORDER_PICTURE_SIZE),
        height: u(ORDER_PICTURE_SIZE),
        borderRadius: u(6),
        overflow: 'hidden',
      }}
    >
      <NetworkImageBox
        url={url}
        width={ORDER_PICTURE_SIZE}
        height={ORDER_PICTURE_SIZE}
        fit="contain"
        testID="order-picture"
      />
    </View>
  );
}
