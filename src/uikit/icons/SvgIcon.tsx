import Svg from 'react-native-svg';

import {
  iconDrawings,
  materialDrawings,
  type IconAsset,
  type IconDrawing,
  type MaterialIconCode,
} from '../../../assets/icons';
import { colorFromArgb } from '../look';

interface DrawingProps {
  drawing: IconDrawing;
  width?: number;
  height?: number;
  /** ARGB colour that replaces the picture's own colours. */
  tint?: number;
  testID?: string;
}

function Drawing({ drawing, width, height, tint, testID }: DrawingProps) {
  return (
    <Svg
      testID={testID}
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      viewBox={drawing.viewBox}
    >
      {drawing.draw(tint === undefined ? undefined : colorFromArgb(tint))}
    </Svg>
  );
}

export interface SvgIconProps {
  asset: IconAsset;
  /** Pixels; the picture's own size when absent. */
  width?: number;
  height?: number;
  tint?: number;
  testID?: string;
}

/** One of the app's pictures by its asset path, in its own colours unless tinted. */
export function SvgIcon({ asset, testID, ...rest }: SvgIconProps) {
  return <Drawing drawing={iconDrawings[asset]} testID={testID ?? asset} {...rest} />;
}

export interface MaterialIconProps {
  code: MaterialIconCode;
  /** Pixels. */
  size: number;
  colour?: number;
  testID?: string;
}

/** A Material icon by its code point, drawn as our own picture. */
export function MaterialIcon({ code, size, colour, testID }: MaterialIconProps) {
  return (
    <Drawing
      drawing={materialDrawings[code]}
      width={size}
      height={size}
      tint={colour}
      testID={testID ?? `material-${code.toString(16)}`}
    />
  );
}
