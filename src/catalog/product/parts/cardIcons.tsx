import Svg, { Path } from 'react-native-svg';

import { AppColorValues, colorFromArgb } from '../../../uikit/look';

interface CardIconProps {
  /** Pixels. */
  size: number;
  colour?: number;
  testID?: string;
}

/** A speech bubble with lines of text: the chat action of the header. */
export function ChatIcon({
  size,
  colour = AppColorValues.brand,
  testID = 'chat-icon',
}: CardIconProps) {
  const stroke = colorFromArgb(colour);
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1Z"
        stroke={stroke}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M7.5 9h9M7.5 12.5h6" stroke={stroke} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A check mark: the value chosen in a list of options. */
export function CheckMarkIcon({
  size,
  colour = AppColorValues.brand,
  testID = 'check-mark',
}: CardIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 12.5 9.5 17.5 19.5 6.5"
        stroke={colorFromArgb(colour)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
