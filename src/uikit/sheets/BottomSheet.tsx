import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SheetCloseButton, SheetDismissContext } from '../buttons/SheetCloseButton';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../look';
import { keyboardOverlap } from './sheetGeometry';
import { SheetMotion, type BottomSheetExtents } from './SheetMotion';

export type { BottomSheetExtents } from './SheetMotion';

/** Panel corners are plain pixels, not design units. */
const CORNER_RADIUS = 8;
const BACKDROP = colorFromArgb(withOpacity(AppColorValues.text, 0.4));
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Space around the panel, in design units. */
export interface BottomSheetMargins {
  /** Left and right. */
  readonly sides?: number;
  /** Above the panel at its full height. */
  readonly top?: number;
  /** Between the panel and the bottom edge. */
  readonly bottom?: number;
}

/** What the content of an open sheet can ask of it. */
export interface BottomSheetControls {
  /** Closes the sheet, then runs the action once the sheet has gone; later calls are ignored. */
  closeThen(action?: () => void): void;
}

export interface BottomSheetProps {
  /** Shown while true; turned false by the owner, the sheet slides away without calling back. */
  visible: boolean;
  /** The sheet has closed itself (outside tap, back, drag, close cross, `closeThen`): hide it. */
  onClose: () => void;
  /** The content; as a function it gets the controls, so an action can close the sheet first. */
  children: ReactNode | ((sheet: BottomSheetControls) => ReactNode);
  /** A heading over the content, 18 units, weight 500. */
  title?: string;
  /** Where the title stands: centred (the default) or at the left. */
  titleAlign?: 'center' | 'start';
  /** The close cross at the right of the heading. */
  closeButton?: boolean;
  /** A heading of the sheet's own in place of `title` (also the drag handle of a scrolling sheet). */
  header?: ReactNode;
  /** Draggable heights; without them the panel is as high as its content. */
  extents?: BottomSheetExtents;
  /** The most a content-high panel may take, as a share of the height it may take (0.9 unless set). */
  maxHeight?: number;
  /** The content scrolls inside the panel while the heading stays; the heading is the drag handle. */
  scrollable?: boolean;
  /** Pinned on white under the panel and moving with it (a sheet's main button). */
  footer?: ReactNode | ((sheet: BottomSheetControls) => ReactNode);
  /** Space around the panel; none unless set. */
  margins?: BottomSheetMargins;
  /** Inner space of the panel around the heading and the content, in design units. */
  padding?: number;
  /** Rounded on all four corners (a floating card) instead of the top two. */
  roundAllCorners?: boolean;
  /** Keeps the panel above the keyboard (a sheet with a text field). */
  liftsWithKeyboard?: boolean;
  testID?: string;
}

const ControlsContext = createContext<BottomSheetControls | undefined>(undefined);

/** The controls of the sheet a view stands in; for parts deep in a sheet's content. */
export function useBottomSheet(): BottomSheetControls {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('useBottomSheet needs a BottomSheet above the view');
  return controls;
}

/**
 * The app's modal bottom sheet. It slides up over a dimmed page; a tap beside it, the system
 * back, a drag down or the close cross close it and call nothing but `onClose`. An action of its
 * content closes it first and runs once it has gone (`closeThen`).
 */
export function BottomSheet(props: BottomSheetProps) {
  const {
    visible,
    onClose,
    children,
    title,
    titleAlign = 'center',
    closeButton = false,
    header,
    extents,
    maxHeight = 0.9,
    scrollable = false,
    footer,
    margins = {},
    padding = 0,
    roundAllCorners = false,
    liftsWithKeyboard = false,
    testID,
  } = props;
  const { u, height: windowHeight } = useDesignUnits();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  // Mounted from the moment the owner shows the sheet until its slide-out has ended.
  const [mounted, setMounted] = useState(visible);
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setMounted(true);
  }

  const [areaHeight, setAreaHeight] = useState(windowHeight);
  const [sheetHeight, setSheetHeight] = useState(windowHeight);
  const [panelHeight, setPanelHeight] = useState(0);
  const [footerHeight, setFooterHeight] = useState(0);
  const [keyboardTop, setKeyboardTop] = useState<number | undefined>(undefined);
  const [motion] = useState(() => new SheetMotion(extents?.initial ?? 1));

  const lift = liftsWithKeyboard ? keyboardOverlap(areaHeight, keyboardTop) : 0;
  const bottomInset = lift > 0 ? 0 : insets.bottom;
  const bottomMargin = u(margins.bottom ?? 0);
  const available = Math.max(
    0,
    areaHeight -
      u(margins.top ?? 0) -
      bottomMargin -
      lift -
      footerHeight -
      (footer ? 0 : bottomInset),
  );

  useEffect(() => {
    motion.update({ available, panelHeight, extents }, (tellOwner) => {
      setMounted(false);
      if (tellOwner) onClose();
    });
  });

  const controls = useMemo<BottomSheetControls>(
    () => ({ closeThen: (action) => motion.close(true, action) }),
    [motion],
  );
  const dismiss = useCallback(() => motion.close(true), [motion]);

  // Mounted: it slides in. Unmounted after a close: the action that closed it runs now.
  useEffect(() => {
    if (mounted) motion.open();
    else motion.takeAfterCloseAction()?.();
  }, [mounted, motion]);

  // The owner hid the sheet: it slides away, and the owner already knows. Shown again while
  // sliding away, it comes back up.
  useEffect(() => {
    if (!mounted) return;
    if (visible) motion.reopen();
    else motion.close(false);
  }, [visible, mounted, motion]);

  // Dropped by its owner in `onClose` before the action could run: the action runs now.
  useEffect(() => () => motion.takeAfterCloseAction()?.(), [motion]);

  useEffect(() => {
    if (!mounted || !liftsWithKeyboard) return undefined;
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setKeyboardTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboardTop(undefined),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [mounted, liftsWithKeyboard]);

  if (!mounted) return null;

  const hideDistance = Math.max(1, sheetHeight + bottomMargin);
  const translateY = Animated.add(
    motion.drag,
    motion.progress.interpolate({ inputRange: [0, 1], outputRange: [hideDistance, 0] }),
  );
  const content = typeof children === 'function' ? children(controls) : children;
  const footerContent = typeof footer === 'function' ? footer(controls) : footer;
  const corners = roundAllCorners
    ? { borderRadius: CORNER_RADIUS }
    : { borderTopLeftRadius: CORNER_RADIUS, borderTopRightRadius: CORNER_RADIUS };
  const heading =
    header ??
    (title !== undefined || closeButton ? (
      <SheetHeading title={title} align={titleAlign} closeButton={closeButton} />
    ) : null);
  // A scrolling sheet drags by its heading, so the content scrolls freely.
  const dragsByHeading = scrollable && heading !== null;
  const body = scrollable ? (
    <ScrollView
      style={extents ? styles.fill : styles.shrink}
      bounces={false}
      keyboardShouldPersistTaps="handled"
    >
      {content}
    </ScrollView>
  ) : (
    <View style={extents ? styles.fill : undefined}>{content}</View>
  );
  const panelSize = extents
    ? { height: Animated.multiply(motion.extentShare, available) }
    : { maxHeight: available * maxHeight };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <ControlsContext.Provider value={controls}>
        <SheetDismissContext.Provider value={dismiss}>
          <View
            testID={testID ? `${testID}-area` : undefined}
            style={[styles.area, { paddingBottom: lift }]}
            onLayout={(event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height)}
          >
            <Animated.View style={[styles.backdrop, { opacity: motion.progress }]}>
              <Pressable
                style={styles.fill}
                onPress={dismiss}
                accessibilityLabel="Закрыть"
                testID={testID ? `${testID}-outside` : 'bottom-sheet-outside'}
              />
            </Animated.View>
            <Animated.View
              pointerEvents="box-none"
              onLayout={(event: LayoutChangeEvent) =>
                setSheetHeight(event.nativeEvent.layout.height)
              }
              style={{
                paddingHorizontal: u(margins.sides ?? 0),
                marginBottom: bottomMargin,
                transform: [{ translateY }],
              }}
            >
              <Animated.View
                testID={testID}
                {...(dragsByHeading ? {} : motion.panResponder.panHandlers)}
                onLayout={(event: LayoutChangeEvent) =>
                  setPanelHeight(event.nativeEvent.layout.height)
                }
                style={[
                  styles.panel,
                  corners,
                  panelSize,
                  { padding: u(padding), paddingBottom: u(padding) + (footer ? 0 : bottomInset) },
                ]}
              >
                {heading ? (
                  <View {...(dragsByHeading ? motion.panResponder.panHandlers : {})}>
                    {heading}
                  </View>
                ) : null}
                {body}
              </Animated.View>
              {footerContent ? (
                <View
                  style={[styles.footer, { paddingBottom: bottomInset }]}
                  onLayout={(event: LayoutChangeEvent) =>
                    setFooterHeight(event.nativeEvent.layout.height)
                  }
                >
                  {footerContent}
                </View>
              ) : null}
            </Animated.View>
          </View>
        </SheetDismissContext.Provider>
      </ControlsContext.Provider>
    </Modal>
  );
}

function SheetHeading({
  title,
  align,
  closeButton,
}: {
  title: string | undefined;
  align: 'center' | 'start';
  closeButton: boolean;
}) {
  const { u } = useDesignUnits();
  const text =
    title === undefined ? null : (
      <AppText
        testID="bottom-sheet-title"
        style={[
          restyle(AppTextStyles.medium18, { size: u(18), height: 1.2 }),
          styles.shrinkText,
          { textAlign: align === 'center' ? 'center' : 'left' },
        ]}
      >
        {title}
      </AppText>
    );
  const close = closeButton ? <SheetCloseButton /> : null;
  if (align === 'start') {
    return (
      <View style={styles.headingRow}>
        <View style={styles.fill}>{text}</View>
        {close}
      </View>
    );
  }
  // Equal sides keep the title centred on the panel whatever the cross takes.
  return (
    <View style={styles.headingRow}>
      <View style={styles.side} />
      {text}
      <View style={[styles.side, styles.sideEnd]}>{close}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  fill: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  shrinkText: { flexShrink: 1 },
  panel: { backgroundColor: AppColors.white, overflow: 'hidden' },
  footer: { backgroundColor: AppColors.white },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexBasis: 0 },
  sideEnd: { alignItems: 'flex-end' },
});
