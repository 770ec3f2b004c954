import type { GeoPosition, Geolocation, LocationPermission } from './index';

/** What the next position request does: answer a point, fail, or never answer. */
export type ScriptedPosition = GeoPosition | Error | 'never';

/**
 * A location service for tests: the service switch, the permission and what a request turns
 * it into, and the positions to answer are scripted; every call is recorded.
 */
export class RecordingGeolocation implements Geolocation {
  readonly calls: string[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The status a request leaves; the current one when unset. */
  permissionAfterRequest: LocationPermission | undefined;
  /** Answered in turn; the last one stays for every later request. */
  positions: ScriptedPosition[] = [{ latitude: 55.75, longitude: 37.61 }];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    this.calls.push(`currentPosition ${timeoutMs}`);
    const next = this.positions.length > 1 ? this.positions.shift()! : this.positions[0];
    if (next === 'never') return new Promise<GeoPosition>(() => undefined);
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }
}
