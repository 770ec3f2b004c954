import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useDesignUnits } from '../look';
import { BackButton, HEADER_BACK_SLOT_SIZE, HeaderFrame, HeaderTitle } from './headerParts';

export interface AppHeaderProps {
  /** The large centred title. */
  title?: string;
  /** A smaller title, before the large one. */
  smallTitle?: string;
  showBack?: boolean;
  /** Text after the back arrow. */
  backLabel?: string;
  /** First in the row when there is no back button. */
  leading?: ReactNode;
  /** The last element of the row. */
  rowTrailing?: ReactNode;
  /** Right-aligned, on a line of its own under the row. */
  bottomTrailing?: ReactNode;
}

/** The app's top bar: back button and centred title. Searching screens use `SearchHeader`. */
export function AppHeader({
  title,
  smallTitle,
  showBack = true,
  backLabel,
  leading,
  rowTrailing,
  bottomTrailing,
}: AppHeaderProps) {
  const { u } = useDesignUnits();
  return (
    <HeaderFrame
      bottomTrailing={bottomTrailing}
      row={
        <>
          {leading && !showBack ? <View>{leading}</View> : null}
          {showBack ? <BackButton label={backLabel} /> : null}
          {smallTitle !== undefined ? (
            <HeaderTitle text={smallTitle} size={18} testID="header-small-title" />
          ) : null}
          {title !== undefined ? (
            <HeaderTitle text={title} size={22} testID="header-title" />
          ) : null}
          {/* As wide as the back button, so the title stays centred. */}
          {showBack ? <View style={{ width: u(HEADER_BACK_SLOT_SIZE) }} /> : null}
          {rowTrailing ? <View>{rowTrailing}</View> : null}
        </>
      }
    />
  );
}
