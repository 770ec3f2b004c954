import type { DeviceBuildInfo, DeviceInfoChannel, DeviceInfoMethod } from './types';

/** An answer the test channel gives: a text, null, or a failure. */
export type ScriptedAnswer = string | null | Error;

/** A channel for tests: answers are scripted per method and every call is recorded. */
export class RecordingDeviceInfoChannel implements DeviceInfoChannel {
  readonly calls: DeviceInfoMethod[] = [];
  buildInfoReads = 0;

  constructor(
    public answers: Partial<Record<DeviceInfoMethod, ScriptedAnswer>> = {
      fetchDeviceUUID: '00000000-0000-4000-8000-000000000000',
      fetchBuildIdentifier: 'test-build',
    },
    public buildInfo: DeviceBuildInfo = { release: '14', manufacturer: 'Google', model: 'Pixel 8' },
  ) {}

  async invokeMethod(method: DeviceInfoMethod): Promise<string | null> {
    this.calls.push(method);
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    if (answer === undefined) throw new Error(`No handler for ${method}`);
    return answer;
  }

  async readBuildInfo(): Promise<DeviceBuildInfo> {
    this.buildInfoReads += 1;
    return this.buildInfo;
  }
}
