import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../assets/icons';
import { MaterialIcon, SvgIcon } from '../icons/SvgIcon';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../look';
import { PRESSED_OPACITY, TapArea } from '../rows/TapArea';
import { NotificationBellSlot } from './NotificationBellSlot';
import { popScreen } from './popScreen';
import { SearchField } from './SearchField';
import type { TextEditingController } from './TextEditingController';

/** Design sizes of the header's slots. */
export const HEADER_BACK_SLOT_SIZE = 32;
export const HEADER_SEARCH_ICON_SIZE = 24;

const CLOSE_SEARCH_LABEL = 'Закрыть';

export interface AppHeaderProps {
  /** Large title, hidden in search mode. */
  title?: string;
  /** Small title, shown in search mode too. */
  smallTitle?: string;
  hasSearch?: boolean;
  /** The search field is always shown, without a search icon or "Закрыть". */
  searchOnly?: boolean;
  searchController?: TextEditingController;
  onSearchChanged?: (text: string) => void;
  /** Required whenever the header can show a search field. */
  onSearchCleared?: () => void;
  searchHint?: string;
  searchDelayed?: boolean;
  /** Right-aligned, on a line of its own under the row. */
  bottomTrailing?: ReactNode;
  /** The last element of the row. */
  rowTrailing?: ReactNode;
  /** First in the row when there is no back button and search mode is off. */
  leading?: ReactNode;
  showBack?: boolean;
  /** The notifications bell after the search field. */
  showBell?: boolean;
  /** Text after the back arrow. */
  backLabel?: string;
}

/** The safe-area insets, or none outside a provider (tests, previews). */
function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
}

/** The grey band of headers and page titles, which also covers the status bar. */
export function HeaderBand({ children, testID }: { children: ReactNode; testID?: string }) {
  const { u } = useDesignUnits();
  const insets = useInsets();
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        backgroundColor: AppColors.headerBackground,
        borderBottomWidth: u(0.5),
        borderBottomColor: AppColors.secondary,
        paddingTop: insets.top,
        paddingLeft: insets.left + u(16),
        paddingRight: insets.right + u(16),
      }}
    >
      {children}
    </View>
  );
}

function BackButton({ label }: { label?: string }) {
  const { u } = useDesignUnits();
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={label ?? 'Назад'}
      onPress={() => popScreen(navigation)}
      style={({ pressed }) => ({
        minWidth: u(HEADER_BACK_SLOT_SIZE),
        minHeight: u(HEADER_BACK_SLOT_SIZE),
        borderRadius: 8,
        flexDirection: 'row',
        alignItems: 'center',
        opacity: pressed ? PRESSED_OPACITY : 1,
      })}
    >
      <SvgIcon asset="assets/icons/back.svg" width={u(24)} height={u(24)} />
      {label ? (
        <AppText
          style={[
            restyle(AppTextStyles.regular17, {
              size: u(17),
              colour: AppColorValues.brand,
              height: 1.4,
            }),
            { marginLeft: u(8) },
          ]}
        >
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

function HeaderTitle({ text, size, testID }: { text: string; size: 18 | 22; testID: string }) {
  const { u } = useDesignUnits();
  const base = size === 22 ? AppTextStyles.medium22 : AppTextStyles.medium18;
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[restyle(base, { size: u(size), height: 1.4 }), { flex: 1, textAlign: 'center' }]}
    >
      {text}
    </AppText>
  );
}

/** The app's top bar: back button, centred title, and on searching screens a search mode. */
export function AppHeader(props: AppHeaderProps) {
  const {
    title,
    smallTitle,
    hasSearch = false,
    searchOnly = false,
    searchController,
    showBack = true,
    showBell = false,
  } = props;
  const { u } = useDesignUnits();
  const [searchMode, setSearchMode] = useState(
    () => searchController !== undefined && searchController.text !== '',
  );
  const focusOnEntry = useRef(false);
  const searchInput = useRef<TextInput>(null);

  // Entering search mode opens the keyboard once the field is in place.
  useEffect(() => {
    if (!searchMode || !focusOnEntry.current) return;
    focusOnEntry.current = false;
    searchInput.current?.focus();
  }, [searchMode]);

  const cleared = () => {
    if (!props.onSearchCleared) throw new Error('AppHeader with search needs onSearchCleared');
    props.onSearchCleared();
  };

  const enterSearch = () => {
    focusOnEntry.current = true;
    setSearchMode(true);
  };

  const leaveSearch = () => {
    searchInput.current?.blur();
    cleared();
    setSearchMode(false);
  };

  const backShown = showBack && !searchMode;
  const fieldShown = searchOnly || (hasSearch && searchMode);
  if (fieldShown && !searchController) {
    throw new Error('AppHeader with a search field needs searchController');
  }
  const row: ReactNode[] = [];
  if (!props.leading && hasSearch && !showBack && !searchOnly && !searchMode) {
    row.push(<View key="balance-start" style={{ width: u(HEADER_SEARCH_ICON_SIZE) }} />);
  }
  if (props.leading && !showBack && !searchMode) {
    row.push(<View key="leading">{props.leading}</View>);
  }
  if (backShown) row.push(<BackButton key="back" label={props.backLabel} />);
  if (smallTitle !== undefined) {
    row.push(
      <HeaderTitle key="small-title" text={smallTitle} size={18} testID="header-small-title" />,
    );
  }
  if (title !== undefined && !searchMode) {
    row.push(<HeaderTitle key="title" text={title} size={22} testID="header-title" />);
  }
  if (showBack && !hasSearch) {
    row.push(<View key="balance-end" style={{ width: u(HEADER_BACK_SLOT_SIZE) }} />);
  }
  if (fieldShown && searchController) {
    row.push(
      <View
        key="search"
        style={{ flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' }}
      >
        <View style={{ flex: 1, minWidth: 0 }}>
          <SearchField
            ref={searchOnly ? undefined : searchInput}
            controller={searchController}
            hintText={props.searchHint}
            onChanged={props.onSearchChanged}
            onCleared={cleared}
            delayed={props.searchDelayed ?? false}
          />
        </View>
        {showBell ? (
          <View style={{ marginLeft: u(8) }}>
            <NotificationBellSlot size={24} />
          </View>
        ) : null}
      </View>,
    );
  }
  if (hasSearch && !searchOnly && !searchMode) {
    row.push(
      <TapArea
        key="search-icon"
        onTap={enterSearch}
        testID="header-search"
        accessibilityLabel="Поиск"
      >
        <MaterialIcon
          code={MaterialIcons.search}
          size={u(HEADER_SEARCH_ICON_SIZE)}
          colour={AppColorValues.brand}
        />
      </TapArea>,
    );
  }
  if (hasSearch && !searchOnly && searchMode) {
    row.push(
      <TapArea
        key="close"
        onTap={leaveSearch}
        testID="header-close-search"
        style={{ marginLeft: u(8) }}
      >
        <AppText
          style={restyle(AppTextStyles.medium17, { size: u(17), colour: AppColorValues.brand })}
        >
          {CLOSE_SEARCH_LABEL}
        </AppText>
      </TapArea>,
    );
  }
  if (props.rowTrailing) row.push(<View key="row-trailing">{props.rowTrailing}</View>);

  return (
    <HeaderBand testID="app-header">
      <View style={{ height: u(24) }} />
      <View
        testID="app-header-row"
        style={{
          height: u(44),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {row}
      </View>
      {props.bottomTrailing ? (
        <View style={{ marginTop: u(16.5), alignItems: 'flex-end' }}>{props.bottomTrailing}</View>
      ) : null}
      <View style={{ height: u(16.5) }} />
    </HeaderBand>
  );
}
