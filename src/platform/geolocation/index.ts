/** Where the location permission stands, as the shops map reads it. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** A point on the Earth in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service and its permission. */
export interface Geolocation {
  /** Whether the location service of the device is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user and answers the new status. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at high accuracy. A platform that can give up by itself does so after
   * `timeoutMs`; callers keep their own time-out as well, since not every platform can.
   */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
  /** The app's own page of the system settings. */
  openAppSettings(): Promise<void>;
  /** The system's location settings. */
  openLocationSettings(): Promise<void>;
}

export { createGeolocation } from './geolocation';
