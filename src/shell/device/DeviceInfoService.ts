import type { DeviceBuildInfo, DeviceInfoChannel } from '../../platform/deviceInfoChannel/types';
import { lazyDeviceInfoChannel } from './lazyDeviceInfoChannel';

/** What the app knows about the device; the fetchers ask the device-info channel. */
export interface DeviceRecord {
  readonly platform: 'Android';
  readonly osVersion: string;
  readonly deviceName: string;
  readonly fetchDeviceUuid: () => Promise<string | null>;
  readonly fetchBuildIdentifier: () => Promise<string | null>;
}

// The build information never changes while the process runs: read it once per channel.
const buildInfoReads = new WeakMap<DeviceInfoChannel, Promise<DeviceBuildInfo>>();

function readBuildInfoOnce(channel: DeviceInfoChannel): Promise<DeviceBuildInfo> {
  let read = buildInfoReads.get(channel);
  if (!read) {
    read = channel.readBuildInfo();
    buildInfoReads.set(channel, read);
    read.catch(() => buildInfoReads.delete(channel));
  }
  return read;
}

/** The device's model, OS release, UUID and build identifier. */
export class DeviceInfoService {
  private record: DeviceRecord | undefined;
  private uuid: string | undefined;
  private uuidFetch: Promise<string> | undefined;

  constructor(private readonly channel: DeviceInfoChannel = lazyDeviceInfoChannel()) {}

  /** Unset until `startDeviceInfo` has run. */
  get deviceRecord(): DeviceRecord | undefined {
    return this.record;
  }

  /** The UUID once fetched; "" when the fetch failed; unset before the first fetch. */
  get deviceUuid(): string | undefined {
    return this.uuid;
  }

  /** The OS release, "" before the start has read it. */
  get osVersion(): string {
    return this.record?.osVersion ?? '';
  }

  /** The OS release without waiting for the start: read once per channel, "" when unreadable. */
  readOsVersion(): Promise<string> {
    return readBuildInfoOnce(this.channel).then(
      (info) => info.release,
      () => '',
    );
  }

  /** Manufacturer and model, "" before the start has read them. */
  get deviceName(): string {
    return this.record?.deviceName ?? '';
  }

  async startDeviceInfo(): Promise<DeviceInfoService> {
    const info = await readBuildInfoOnce(this.channel);
    this.record = {
      platform: 'Android',
      osVersion: info.release,
      deviceName: `${info.manufacturer} ${info.model}`,
      fetchDeviceUuid: () => this.channel.invokeMethod('fetchDeviceUUID'),
      fetchBuildIdentifier: () => this.channel.invokeMethod('fetchBuildIdentifier'),
    };
    await this.getDeviceUuid();
    return this;
  }

  /** Asks the channel once; a failure or no answer gives "" for as long as the service lives. */
  getDeviceUuid(): Promise<string> {
    if (this.uuid !== undefined) return Promise.resolve(this.uuid);
    this.uuidFetch ??= this.channel
      .invokeMethod('fetchDeviceUUID')
      .then(
        (answer) => answer ?? '',
        () => '',
      )
      .then((uuid) => {
        this.uuid = uuid;
        return uuid;
      });
    return this.uuidFetch;
  }

  /** Asks the channel every time; there is no cache. A failed call rejects. */
  async getBuildIdentifier(): Promise<string> {
    return (await this.channel.invokeMethod('fetchBuildIdentifier')) ?? '';
  }
}
