/** One sweep of the shimmer's highlight, left to right. */
export const SHIMMER_SWEEP_MS = 1500;
