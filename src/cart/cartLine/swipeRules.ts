/** A line released past this share of its width is dismissed. */
export const DISMISS_SHARE = 0.55;
/** A leftward fling at least this fast (pixels a second) dismisses it too… */
export const FLING_SPEED = 700;
/** …when it is also this much faster than the vertical movement. */
export const FLING_LEAD_OVER_VERTICAL = 400;
/** The slide of a dismissed line off the screen. */
export const DISMISS_SLIDE_MS = 600;
/** The slide of a line that was let go too early back into its place. */
export const SETTLE_BACK_MS = 300;

export interface SwipeRelease {
  /** Horizontal movement in pixels, negative to the left. */
  readonly dx: number;
  /** Speeds in pixels a millisecond, as the gesture reports them; negative to the left. */
  readonly vx: number;
  readonly vy: number;
  /** The line's width in pixels. */
  readonly width: number;
}

/** Whether a right-to-left drag let go like this removes the line; a rightward one never does. */
export function isSwipeDismissal({ dx, vx, vy, width }: SwipeRelease): boolean {
  if (dx >= 0 || width <= 0) return false;
  if (-dx > width * DISMISS_SHARE) return true;
  const leftward = -vx * 1000;
  const vertical = Math.abs(vy) * 1000;
  return leftward >= FLING_SPEED && leftward - vertical >= FLING_LEAD_OVER_VERTICAL;
}
