import { createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { AppTextStyles, type AppTextStyle } from './textStyles';

const DefaultTextStyleContext = createContext<AppTextStyle>(AppTextStyles.regular17);

/** Gives texts below that set no style of their own a default style. */
export function DefaultTextStyle({
  style,
  children,
}: {
  style: AppTextStyle;
  children: ReactNode;
}) {
  return (
    <DefaultTextStyleContext.Provider value={style}>{children}</DefaultTextStyleContext.Provider>
  );
}

/**
 * The app's text: the surrounding default style under the given one, and a fixed text scale,
 * so the system font size never changes the design sizes.
 */
export function AppText({ style, ...props }: TextProps) {
  const defaultStyle = useContext(DefaultTextStyleContext);
  return <Text allowFontScaling={false} {...props} style={[defaultStyle, style]} />;
}
