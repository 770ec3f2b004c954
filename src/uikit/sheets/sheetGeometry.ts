/** A drag ending this far below the panel's lowest height closes the sheet (a share of it). */
export const CLOSE_DRAG_SHARE = 0.25;
/** A downward fling faster than this (pixels per millisecond) closes the sheet. */
export const CLOSE_FLING_VELOCITY = 1.2;

/** Where a drag has taken the panel: its height, and how far it hangs below its lowest height. */
export interface DraggedPosition {
  readonly extent: number;
  readonly offset: number;
}

/**
 * The panel after a drag of `dy` pixels (downward positive) that started at `startExtent`: it
 * grows and shrinks between `minExtent` and `maxExtent`; dragged below the lowest height it
 * follows the finger down as a whole.
 */
export function draggedPosition(
  startExtent: number,
  dy: number,
  minExtent: number,
  maxExtent: number,
): DraggedPosition {
  const wanted = startExtent - dy;
  if (wanted >= minExtent) return { extent: Math.min(wanted, maxExtent), offset: 0 };
  return { extent: minExtent, offset: minExtent - wanted };
}

/** Whether a released drag closes the sheet rather than letting it settle back. */
export function closesAfterDrag(offset: number, velocityY: number, lowestHeight: number): boolean {
  if (offset <= 0) return false;
  return offset > lowestHeight * CLOSE_DRAG_SHARE || velocityY > CLOSE_FLING_VELOCITY;
}

/**
 * How far the keyboard reaches into the sheet's area: nothing when the window already shrank
 * above it (Android resizes a modal window), its full height when it lies over the area.
 */
export function keyboardOverlap(areaHeight: number, keyboardTop: number | undefined): number {
  if (keyboardTop === undefined) return 0;
  return Math.max(0, areaHeight - keyboardTop);
}
