import type { Haptics } from './types';

/** The device's feedback: the vibration motor on Android and iOS, nothing in a browser. */
export declare function haptics(): Haptics;
