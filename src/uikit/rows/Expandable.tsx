/*
 * Rows that show or hide a body when their title is pressed. Both exported components build their
 * own title, take the open state from one shared hook and pass everything to one shared frame that
 * draws the background, the pressable title and the body. The state lives inside the row and
 * starts closed, so rows open independently of each other. A press runs the hook's toggle, which
 * prepares the animation, flips the state and reports an opening; the new state then turns the
 * arrow and picks the background.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Platform, Pressable, View } from 'react-native';

import { MaterialIcons } from '../../../assets/icons';
import { MaterialIcon, SvgIcon } from '../icons/SvgIcon';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
} from '../look';

/** How an expandable row turns its chevron. */
export enum ArrowDirection {
  /** Down when closed, up when open. */
  classic = 'classic',
  /** Right when closed, down when open. */
  right = 'right',
}

/** Kept for callers that name a fold-out direction; no view reads it. */
export enum AnimationDirection {
  forward = 'forward',
  reverse = 'reverse',
}

/** The chevron's turn in degrees, clockwise, for a direction and state. */
export function chevronTurn(direction: ArrowDirection | undefined, expanded: boolean): number {
  if (direction === ArrowDirection.right) return expanded ? 90 : 0;
  // An absent direction lands here too, so undefined acts as classic. The turn starts from a glyph
  // that points right: 90 points it down for a closed row and -90 points it up for an open one.
  return expanded ? -90 : 90;
}

interface FoldOutProps {
  title: ReactNode;
  body: ReactNode;
  expanded: boolean;
  onToggle: () => void;
  openBackground?: number;
  closedBackground?: number;
  stretchBody: boolean;
  testID?: string;
}

const FOLD_DURATION_MS = 200;

/**
 * The body is mounted only while open, so closing discards any state its views hold and the next
 * opening starts them afresh. The 16-unit gap goes with the body, which leaves a closed row as
 * tall as its title.
 */
function FoldOut(props: FoldOutProps) {
  const { title, body, expanded, onToggle, openBackground, closedBackground, stretchBody } = props;
  const { u } = useDesignUnits();
  // Only undefined means no colour and gives a transparent row; a passed 0 still goes to
  // colorFromArgb.
  const background = expanded ? openBackground : closedBackground;
  return (
    <View
      testID={props.testID}
      style={{
        backgroundColor: background === undefined ? 'transparent' : colorFromArgb(background),
      }}
    >
      <Pressable
        testID={props.testID ? `${props.testID}-title` : undefined}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
      >
        {title}
      </Pressable>
      {expanded ? (
        <View style={{ alignItems: stretchBody ? 'stretch' : 'center' }}>
          {body}
          <View style={{ height: u(16) }} />
        </View>
      ) : null}
    </View>
  );
}

function useExpandedState(onOpened: (() => void) | undefined) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // configureNext applies to the next layout change, so it has to run before setExpanded. The
    // web skips it and switches without this animation.
    if (Platform.OS !== 'web') {
      LayoutAnimation.configureNext(
        LayoutAnimation.create(FOLD_DURATION_MS, 'easeInEaseOut', 'opacity'),
      );
    }
    // One computed value serves both the state and the callback, so onOpened runs when a closed
    // row opens and stays silent when it closes.
    const next = !expanded;
    setExpanded(next);
    if (next) onOpened?.();
  };
  return [expanded, toggle] as const;
}

export interface ExpandableSectionProps {
  title: string;
  children: ReactNode;
  underline?: boolean;
  openBackground?: number;
  closedBackground?: number;
  onOpened?: () => void;
  testID?: string;
}

/** A brand-coloured "more" link that unfolds its body. */
export function ExpandableSection(props: ExpandableSectionProps) {
  const { title, children, underline = false, onOpened, testID = 'expandable-section' } = props;
  const { u } = useDesignUnits();
  const [expanded, toggle] = useExpandedState(onOpened);
  // textDecorationColor needs a style colour, while restyle and SvgIcon are given the number
  // itself.
  const brand = colorFromArgb(AppColorValues.brand);
  const header = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppText
        style={[
          restyle(AppTextStyles.regular17, { size: u(17), colour: AppColorValues.brand }),
          underline ? { textDecorationLine: 'underline', textDecorationColor: brand } : null,
        ]}
      >
        {title}
      </AppText>
      <View
        testID={`${testID}-arrow`}
        style={{ marginLeft: u(2), transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
      >
        <SvgIcon asset="assets/icons/arrow.svg" tint={AppColorValues.brand} />
      </View>
    </View>
  );
  return (
    <FoldOut
      title={header}
      body={children}
      expanded={expanded}
      onToggle={toggle}
      openBackground={props.openBackground}
      closedBackground={props.closedBackground}
      stretchBody={false}
      testID={testID}
    />
  );
}

export interface ExpandableRowProps {
  title: ReactNode;
  children: ReactNode;
  openBackground?: number;
  closedBackground?: number;
  arrowDirection?: ArrowDirection;
  onOpened?: () => void;
  testID?: string;
}

/** A row with a chevron that unfolds its body to the full width. */
export function ExpandableRow(props: ExpandableRowProps) {
  // The title and chevron ids are built from testID, so two rows that both rely on the default
  // cannot be told apart by id.
  const { title, children, arrowDirection, onOpened, testID = 'expandable-row' } = props;
  const { u } = useDesignUnits();
  const [expanded, toggle] = useExpandedState(onOpened);
  const header = (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={{ flexShrink: 1 }}>{title}</View>
      <View
        testID={`${testID}-chevron`}
        style={{ transform: [{ rotate: `${chevronTurn(arrowDirection, expanded)}deg` }] }}
      >
        <MaterialIcon code={MaterialIcons.forward} size={u(12)} colour={AppColorValues.chevron} />
      </View>
    </View>
  );
  return (
    <FoldOut
      title={header}
      body={children}
      expanded={expanded}
      onToggle={toggle}
      openBackground={props.openBackground}
      closedBackground={props.closedBackground}
      stretchBody
      testID={testID}
    />
  );
}
