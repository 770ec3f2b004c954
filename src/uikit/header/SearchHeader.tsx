import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { MaterialIcons } from '../../../assets/icons';
import { MaterialIcon } from '../icons/SvgIcon';
import { AppColorValues, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';
import { BackButton, HEADER_SEARCH_ICON_SIZE, HeaderFrame, HeaderTitle } from './headerParts';
import { NotificationBellSlot } from './NotificationBellSlot';
import { SearchField } from './SearchField';
import type { TextEditingController } from './TextEditingController';

const CLOSE_SEARCH_LABEL = 'Закрыть';

export interface SearchHeaderProps {
  /** The large centred title, hidden while searching. */
  title?: string;
  /** A smaller title, shown while searching too. */
  smallTitle?: string;
  /** The search field is always shown, without a search icon or "Закрыть". */
  searchOnly?: boolean;
  /** The search text; the header starts searching when it already holds some. */
  searchController: TextEditingController;
  onSearchChanged?: (text: string) => void;
  onSearchCleared: () => void;
  searchHint?: string;
  /** Report the text after a pause instead of at every keystroke. */
  searchDelayed?: boolean;
  showBack?: boolean;
  /** Text after the back arrow. */
  backLabel?: string;
  /** The notifications bell after the search field. */
  showBell?: boolean;
  /** First in the row when there is no back button and no search. */
  leading?: ReactNode;
  /** The last element of the row. */
  rowTrailing?: ReactNode;
  /** Right-aligned, on a line of its own under the row. */
  bottomTrailing?: ReactNode;
}

/**
 * The top bar of searching screens: the title with a search icon that opens the field, and
 * "Закрыть" that clears the search and brings the title back.
 */
export function SearchHeader({
  title,
  smallTitle,
  searchOnly = false,
  searchController,
  onSearchChanged,
  onSearchCleared,
  searchHint,
  searchDelayed = false,
  showBack = true,
  backLabel,
  showBell = false,
  leading,
  rowTrailing,
  bottomTrailing,
}: SearchHeaderProps) {
  const { u } = useDesignUnits();
  const [searchMode, setSearchMode] = useState(() => searchController.text !== '');
  const focusOnEntry = useRef(false);
  const searchInput = useRef<TextInput>(null);

  // Entering search mode opens the keyboard once the field is in place.
  useEffect(() => {
    if (!searchMode || !focusOnEntry.current) return;
    focusOnEntry.current = false;
    searchInput.current?.focus();
  }, [searchMode]);

  const enterSearch = () => {
    focusOnEntry.current = true;
    setSearchMode(true);
  };

  const leaveSearch = () => {
    searchInput.current?.blur();
    onSearchCleared();
    setSearchMode(false);
  };

  const toggles = !searchOnly;
  return (
    <HeaderFrame
      bottomTrailing={bottomTrailing}
      row={
        <>
          {/* As wide as the search icon, so the title stays centred. */}
          {toggles && !searchMode && !showBack && !leading ? (
            <View style={{ width: u(HEADER_SEARCH_ICON_SIZE) }} />
          ) : null}
          {leading && !showBack && !searchMode ? <View>{leading}</View> : null}
          {showBack && !searchMode ? <BackButton label={backLabel} /> : null}
          {smallTitle !== undefined ? (
            <HeaderTitle text={smallTitle} size={18} testID="header-small-title" />
          ) : null}
          {title !== undefined && !searchMode ? (
            <HeaderTitle text={title} size={22} testID="header-title" />
          ) : null}
          {searchOnly || searchMode ? (
            <View style={[styles.search, { gap: u(8) }]}>
              <View style={styles.field}>
                <SearchField
                  ref={searchOnly ? undefined : searchInput}
                  controller={searchController}
                  hintText={searchHint}
                  onChanged={onSearchChanged}
                  onCleared={onSearchCleared}
                  delayed={searchDelayed}
                />
              </View>
              {showBell ? <NotificationBellSlot size={24} /> : null}
            </View>
          ) : null}
          {toggles && !searchMode ? (
            <TapArea onTap={enterSearch} testID="header-search" accessibilityLabel="Поиск">
              <MaterialIcon
                code={MaterialIcons.search}
                size={u(HEADER_SEARCH_ICON_SIZE)}
                colour={AppColorValues.brand}
              />
            </TapArea>
          ) : null}
          {toggles && searchMode ? (
            <TapArea onTap={leaveSearch} testID="header-close-search" style={{ marginLeft: u(8) }}>
              <AppText
                style={restyle(AppTextStyles.medium17, {
                  size: u(17),
                  colour: AppColorValues.brand,
                })}
              >
                {CLOSE_SEARCH_LABEL}
              </AppText>
            </TapArea>
          ) : null}
          {rowTrailing ? <View>{rowTrailing}</View> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, minWidth: 0 },
});
