import type { Geolocation } from './index';

/** The location service of the device, or of the browser. */
export declare function createGeolocation(): Geolocation;
