export interface ActivitySpinnerProps {
  /** Pixels from the centre to the spoke tips. */
  radius: number;
  /** ARGB colour of the spokes. */
  colour?: number;
  testID?: string;
}
