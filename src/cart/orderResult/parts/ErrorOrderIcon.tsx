import Svg, { Circle, Path } from 'react-native-svg';

/** The order-failed picture: a red ring with a cross. */
export function ErrorOrderIcon({ size }: { size: number }) {
  return (
    <Svg testID="assets/icons/error_order.svg" width={size} height={size} viewBox="0 0 38 38">
      <Circle cx={19} cy={19} r={17} stroke="#A30317" strokeWidth={2.5} fill="none" />
      <Path d="M13 13l12 12M25 13L13 25" stroke="#A30317" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
