/** Touch feedback of the device. */
export interface Haptics {
  /** A light tap, as for a typed digit; never fails. */
  lightImpact(): void;
}
