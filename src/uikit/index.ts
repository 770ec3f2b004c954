export * from './look';

export { AppFrame } from './AppFrame';

export { MaterialIcon, SvgIcon, type MaterialIconProps, type SvgIconProps } from './icons/SvgIcon';

export { FutureViewModel, ViewModel, type RunOptions } from './viewModel/ViewModel';
export { useViewModel } from './viewModel/useViewModel';
export { useOwnedViewModel } from './viewModel/useOwnedViewModel';
export {
  BaseScreen,
  ScreenErrorView,
  type BaseScreenProps,
  type ScreenErrorViewProps,
} from './screen/BaseScreen';
export {
  ConnectivityGate,
  resetReportedConnectivity,
  type ConnectivityGateProps,
} from './screen/ConnectivityGate';

export { AppHeader, type AppHeaderProps } from './header/AppHeader';
export { HEADER_BACK_SLOT_SIZE, HEADER_SEARCH_ICON_SIZE, HeaderBand } from './header/headerParts';
export { SearchHeader, type SearchHeaderProps } from './header/SearchHeader';
export { Debouncer } from './header/Debouncer';
export {
  NotificationBellProvider,
  NotificationBellSlot,
  type NotificationBellView,
} from './header/NotificationBellSlot';
export { PageTitle, type PageTitleProps } from './header/PageTitle';
export { popScreen } from './header/popScreen';
export { SEARCH_DEBOUNCE_MS, SearchField, type SearchFieldProps } from './header/SearchField';
export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './header/TextEditingController';

export { ItemList, type ItemListProps, type ItemListSlot } from './lists/ItemList';

export { ActionButton, actionButtonLook, type ActionButtonProps } from './buttons/ActionButton';
export { AppButton, ButtonType, type AppButtonProps } from './buttons/AppButton';
export { LinkButton, type LinkButtonProps } from './buttons/LinkButton';
export { SheetCloseButton, SheetDismissContext } from './buttons/SheetCloseButton';
export { SquareIconButton, type SquareIconButtonProps } from './buttons/SquareIconButton';

export {
  AnimationDirection,
  ArrowDirection,
  chevronTurn,
  ExpandableRow,
  ExpandableSection,
  type ExpandableRowProps,
  type ExpandableSectionProps,
} from './rows/Expandable';
export { IconTextLink, type IconTextLinkProps } from './rows/IconTextLink';
export {
  AboutRow,
  IconMenuRow,
  InfoRow,
  type AboutRowProps,
  type IconMenuRowProps,
  type InfoRowProps,
} from './rows/InfoRow';
export { MenuRow, type MenuRowProps } from './rows/MenuRow';
export { PRESSED_OPACITY, TapArea, type TapAreaProps } from './rows/TapArea';

export { ActivitySpinner, type ActivitySpinnerProps } from './states/ActivitySpinner';
export { BusyStrip } from './states/BusyStrip';
export { SnackBar } from './states/SnackBar';
export { EMPTY_STATES, EmptyState, type EmptyStateProps } from './states/EmptyState';
export { BenefitRowSkeleton, ContactBlockSkeleton, HomeSkeleton } from './states/HomeSkeleton';
export { Loader, type LoaderProps } from './states/Loader';
export { MESSAGE_STATES, MessageState, type MessageStateProps } from './states/MessageState';
export {
  SHIMMER_SWEEP_MS,
  SkeletonBlock,
  SkeletonBox,
  SkeletonCircle,
  SkeletonLine,
  SkeletonPanel,
  SkeletonShimmer,
  type SkeletonBoxProps,
} from './states/Skeleton';

export { CategoryTile, type CategoryTileItem, type CategoryTileProps } from './images/CategoryTile';
export {
  badgeText,
  badgeWidth,
  CounterBadgeIcon,
  type CounterBadgeIconProps,
} from './images/CounterBadgeIcon';
export {
  LOOPING_PAGE_COUNT,
  LoopingCarousel,
  loopingItemIndex,
  loopingStartPage,
  type LoopingCarouselProps,
} from './images/LoopingCarousel';
export {
  NetworkImageBox,
  type ImageFit,
  type NetworkImageBoxProps,
} from './images/NetworkImageBox';
export { PageController } from './images/PageController';
export { firstVisibleDot, MAX_VISIBLE_DOTS, PageDots } from './images/PageDots';
export { originOf, pictureHeaders } from './images/pictureHeaders';
export { SectionGap } from './images/SectionGap';
export { SlideTransition, useCartSlideIns, type SlideAnimation } from './images/SlideIn';
export { TabIcon, type TabIconProps } from './images/TabIcon';

export {
  BottomSheet,
  useBottomSheet,
  type BottomSheetControls,
  type BottomSheetExtents,
  type BottomSheetMargins,
  type BottomSheetProps,
} from './sheets/BottomSheet';

export {
  SegmentedControl,
  type Segment,
  type SegmentedControlProps,
} from './controls/SegmentedControl';

export { descriptionHtmlStyle } from './html/descriptionHtmlStyle';
export { openHtmlLink, tappableHtmlLink } from './html/htmlLinks';
export { HtmlText, type HtmlTagStyles, type HtmlTextProps } from './html/HtmlText';
export { stripHtml } from './html/stripHtml';
