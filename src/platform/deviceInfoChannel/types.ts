/** Name of the app's own native channel that knows the device's identifiers. */
export const DEVICE_INFO_CHANNEL_NAME = 'com.brevola.app/device_info';

/** Methods of the channel; both take no arguments and answer a text. */
export type DeviceInfoMethod = 'fetchDeviceUUID' | 'fetchBuildIdentifier';

/** What the operating system tells about the device's build. */
export interface DeviceBuildInfo {
  /** The OS release text, for example "14". */
  release: string;
  manufacturer: string;
  model: string;
}

/** The device-info channel of the app's native side plus the OS build information. */
export interface DeviceInfoChannel {
  /** Rejects when the native side has no handler or the call fails; may answer null. */
  invokeMethod(method: DeviceInfoMethod): Promise<string | null>;
  readBuildInfo(): Promise<DeviceBuildInfo>;
}
