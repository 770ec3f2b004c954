import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { closesAfterDrag, draggedPosition } from './sheetGeometry';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A move shorter than this stays a tap. */
const DRAG_SLOP = 6;

/** Heights a draggable sheet moves between, as shares of the height it may take. */
export interface BottomSheetExtents {
  /** The share the panel opens at. */
  readonly initial: number;
  /** The lowest share it can be dragged to; dragged on below it, the sheet closes. */
  readonly min: number;
  /** The highest share it can be dragged to. */
  readonly max: number;
}

/** What the motion needs to know of the sheet's current layout. */
export interface SheetLayout {
  /** Pixels the panel may take at most (a draggable panel's share is of this). */
  readonly available: number;
  /** The measured height of a content-high panel. */
  readonly panelHeight: number;
  readonly extents: BottomSheetExtents | undefined;
}

/**
 * The moving parts of one bottom sheet: the slide in and out, the drag and the closing. It lives
 * as long as the sheet's view; the view tells it the layout and hears when a close has ended.
 */
export class SheetMotion {
  /** 0 hidden below the screen, 1 in place. */
  readonly progress = new Animated.Value(0);
  /** How far a drag holds the panel below its place, in pixels. */
  readonly drag = new Animated.Value(0);
  /** The draggable panel's height as a share of the available height. */
  readonly extentShare: Animated.Value;
  readonly panResponder: PanResponderInstance;

  private closing = false;
  private pendingAction: (() => void) | undefined;
  private dragOffset = 0;
  private share: number;
  private dragStartShare: number;
  private layout: SheetLayout = { available: 0, panelHeight: 0, extents: undefined };
  private closed: (tellOwner: boolean) => void = () => undefined;

  constructor(initialShare: number) {
    this.share = initialShare;
    this.dragStartShare = initialShare;
    this.extentShare = new Animated.Value(initialShare);
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !this.closing &&
        Math.abs(gesture.dy) > DRAG_SLOP &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        this.drag.stopAnimation();
        this.dragStartShare = this.share;
      },
      onPanResponderMove: (_event, gesture) => this.dragTo(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.release(gesture.vy),
      onPanResponderTerminate: () => this.settle(),
      onPanResponderTerminationRequest: () => true,
    });
  }

  /** The view's latest layout, and what it does once a close has ended. */
  update(layout: SheetLayout, closed: (tellOwner: boolean) => void): void {
    this.layout = layout;
    this.closed = closed;
  }

  /** Slides in from below, with any earlier drag forgotten. */
  open(): void {
    this.closing = false;
    this.drag.setValue(0);
    this.dragOffset = 0;
    this.share = this.layout.extents?.initial ?? this.share;
    this.extentShare.setValue(this.share);
    this.slide(true);
  }

  /** Shown again while sliding away: comes back up. */
  reopen(): void {
    if (!this.closing) return;
    this.closing = false;
    this.slide(true);
  }

  /**
   * Slides away; once gone the view unmounts it and, when the sheet closed itself, tells its
   * owner. The action runs after that. A close already under way ignores later ones.
   */
  close(tellOwner: boolean, action?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    this.slide(false, () => {
      this.closing = false;
      this.pendingAction = action;
      this.closed(tellOwner);
    });
  }

  /** The action of the close that has just ended, handed out once. */
  takeAfterCloseAction(): (() => void) | undefined {
    const action = this.pendingAction;
    this.pendingAction = undefined;
    return action;
  }

  private slide(open: boolean, done?: () => void): void {
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private dragTo(dy: number): void {
    const { available, panelHeight, extents } = this.layout;
    if (extents && available > 0) {
      const position = draggedPosition(
        this.dragStartShare,
        dy / available,
        extents.min,
        extents.max,
      );
      this.share = position.extent;
      this.extentShare.setValue(position.extent);
      this.dragOffset = position.offset * available;
    } else {
      this.dragOffset = draggedPosition(panelHeight, dy, panelHeight, panelHeight).offset;
    }
    this.drag.setValue(this.dragOffset);
  }

  private release(velocityY: number): void {
    const { available, panelHeight, extents } = this.layout;
    const lowest = extents ? extents.min * available : panelHeight;
    if (closesAfterDrag(this.dragOffset, velocityY, lowest)) this.close(true);
    else this.settle();
  }

  private settle(): void {
    this.dragOffset = 0;
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }
}
