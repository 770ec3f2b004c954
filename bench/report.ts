/**
 * How a bench hands its figures to `npm run bench`: one line per figure, which the runner reads
 * back for its closing table. A figure above its target marks the bench as failed.
 */
export interface BenchFigure {
  /** What was measured, e.g. "records: product card". */
  name: string;
  /** The measured value: a ratio against the bench's floor, or a count. */
  value: number;
  /** The highest value that passes. */
  target: number;
  /** What the value counts, shown beside it ("×", "requests"). */
  unit?: string;
}

export const FIGURE_PREFIX = '@@bench ';

/** Prints the figure for the runner and sets a failing exit code when it misses its target. */
export function reportFigure(figure: BenchFigure): void {
  const passed = figure.value <= figure.target;
  if (!passed) process.exitCode = 1;
  console.log(`${FIGURE_PREFIX}${JSON.stringify({ ...figure, passed })}`);
}

/** The figures a bench printed, read back from its output. */
export function readFigures(output: string): (BenchFigure & { passed: boolean })[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith(FIGURE_PREFIX))
    .map((line) => JSON.parse(line.slice(FIGURE_PREFIX.length)));
}

/** Median of a non-empty list. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
