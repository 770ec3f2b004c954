import { StyleSheet, View } from 'react-native';

import { NetworkImageBox } from '../../../uikit/images/NetworkImageBox';
import { colorFromArgb } from '../../../uikit/look';

export interface RoundedImageProps {
  url: string;
  /** Design units. */
  width: number;
  /** Design units. */
  height: number;
  /** ARGB colour of a thin frame around the picture; none without it. */
  frameColor?: number;
  testID?: string;
}

/** A network picture with rounded corners, optionally in a thin coloured frame. */
export function RoundedImage({ url, width, height, frameColor, testID }: RoundedImageProps) {
  return (
    <View
      testID={testID ?? 'rounded-image'}
      style={[
        styles.frame,
        frameColor === undefined
          ? styles.noFrame
          : { backgroundColor: colorFromArgb(frameColor), padding: 1 },
      ]}
    >
      <View style={styles.clip}>
        <NetworkImageBox
          url={url}
          width={width}
          height={height}
          fit="fill"
          placeholderDivisor={5}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 24, alignSelf: 'flex-start' },
  noFrame: { backgroundColor: 'transparent' },
  clip: { borderRadius: 12, overflow: 'hidden' },
});
