/** From this many active filters on the badge reads "9+". */
const BADGE_CAP = 10;

export interface FilterBadge {
  readonly text: string;
  /** Design units. */
  readonly fontSize: number;
}

/** The filter button's badge for a count of active filters; none below one. */
export function filterBadge(activeCount: number): FilterBadge | undefined {
  if (activeCount < 1) return undefined;
  return activeCount >= BADGE_CAP
    ? { text: '9+', fontSize: 9 }
    : { text: String(activeCount), fontSize: 8 };
}
