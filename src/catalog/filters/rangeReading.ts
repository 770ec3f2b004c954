/** A range facet's bounds and chosen ends. */
export interface RangeState {
  readonly min: number;
  readonly max: number;
  readonly selectedMin: number;
  readonly selectedMax: number;
}

export type RangeEnds = readonly [lower: number, upper: number];

// Nine digits always fit a whole number exactly; longer texts are not read.
const RANGE_NUMBER = /^\d{1,9}$/;

/** The number of a range field: "" reads as 0, anything but up to nine digits reads as nothing. */
export function readRangeNumber(text: string): number | undefined {
  if (text === '') return 0;
  return RANGE_NUMBER.test(text) ? Number(text) : undefined;
}

/** The ends after the lower field reads the text: between the lower bound and the upper end. */
export function rangeFromLowerText(range: RangeState, text: string): RangeEnds {
  const value = readRangeNumber(text);
  if (value === undefined) return [range.selectedMin, range.selectedMax];
  return [Math.max(range.min, Math.min(value, range.selectedMax)), range.selectedMax];
}

/** The ends after the upper field reads the text: between the lower end and the upper bound. */
export function rangeFromUpperText(range: RangeState, text: string): RangeEnds {
  const value = readRangeNumber(text);
  if (value === undefined) return [range.selectedMin, range.selectedMax];
  return [range.selectedMin, Math.min(range.max, Math.max(value, range.selectedMin))];
}
