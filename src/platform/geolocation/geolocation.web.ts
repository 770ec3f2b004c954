import type { GeoPosition, Geolocation, LocationPermission } from './index';

// The browser's permission states: "prompt" may still be asked for, "denied" is final for the
// page, as the notification permission reads them too.
function permissionOf(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const browserGeolocation = () =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

async function queryPermission(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/** The browser's position, as a promise; its error codes are those of the Geolocation API. */
function readPosition(timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = browserGeolocation();
    if (!api) {
      reject(new Error('The browser has no geolocation'));
      return;
    }
    api.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
  });
}

const PERMISSION_DENIED = 1;
// Long enough for the shopper to answer the browser's question.
const REQUEST_TIMEOUT_MS = 60_000;

class BrowserGeolocation implements Geolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    return browserGeolocation() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await queryPermission());
  }

  /** A browser asks only with a position request; its answer is read from the outcome. */
  async requestPermission(): Promise<LocationPermission> {
    let refused = false;
    try {
      await readPosition(REQUEST_TIMEOUT_MS);
    } catch (error) {
      refused = (error as { code?: unknown } | null)?.code === PERMISSION_DENIED;
    }
    const state = await queryPermission();
    if (state !== undefined) return permissionOf(state);
    return refused ? 'deniedForever' : 'whileInUse';
  }

  async currentPosition(timeoutMs: number): Promise<GeoPosition> {
    const { coords } = await readPosition(timeoutMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  // A page cannot open the browser's settings: the shopper changes them there.
  async openAppSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}
}

export function createGeolocation(): Geolocation {
  return new BrowserGeolocation();
}
