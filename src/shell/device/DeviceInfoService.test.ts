/*
 * Checks which device facts are remembered and which are fetched afresh, using a channel that
 * records its calls. Build information is shared by services on the same channel, the UUID is kept
 * per service, and the build identifier is not kept at all. The tests change the channel's answers
 * between calls to tell a remembered value from a new one.
 */
import { RecordingDeviceInfoChannel } from '../../platform/deviceInfoChannel/recordingDeviceInfoChannel';
import { DeviceInfoService } from './DeviceInfoService';

describe('DeviceInfoService', () => {
  test('the start reads the build once, fills the record and fetches the UUID', async () => {
    const channel = new RecordingDeviceInfoChannel(
      { fetchDeviceUUID: 'uuid-1', fetchBuildIdentifier: 'build-7' },
      { release: '14', manufacturer: 'Xiaomi', model: 'Redmi Note 12' },
    );
    const service = new DeviceInfoService(channel);
    expect(service.deviceRecord).toBeUndefined();
    expect(service.deviceUuid).toBeUndefined();

    await expect(service.startDeviceInfo()).resolves.toBe(service);
    expect(service.deviceRecord).toMatchObject({
      platform: 'Android',
      osVersion: '14',
      deviceName: 'Xiaomi Redmi Note 12',
    });
    expect(service.osVersion).toBe('14');
    expect(service.deviceName).toBe('Xiaomi Redmi Note 12');
    expect(service.deviceUuid).toBe('uuid-1');

    // A second service on the same channel still leaves the count at one, because the read is
    // remembered by channel and not by service.
    await new DeviceInfoService(channel).startDeviceInfo();
    expect(channel.buildInfoReads).toBe(1);
  });

  test.each([
    ['a failing call', new Error('No implementation found for method fetchDeviceUUID')],
    ['no answer', null],
  ])('%s gives "" and the channel is not asked again', async (_case, answer) => {
    const channel = new RecordingDeviceInfoChannel({ fetchDeviceUUID: answer });
    const service = new DeviceInfoService(channel);

    await expect(service.getDeviceUuid()).resolves.toBe('');
    // A later good answer makes no difference: "" counts as fetched, since the service tests for
    // undefined rather than for an empty value.
    channel.answers.fetchDeviceUUID = 'uuid-later';
    await expect(service.getDeviceUuid()).resolves.toBe('');
    expect(service.deviceUuid).toBe('');
    expect(channel.calls).toEqual(['fetchDeviceUUID']);
  });

  test('calls made together share one fetch of the UUID', async () => {
    const channel = new RecordingDeviceInfoChannel();
    const service = new DeviceInfoService(channel);
    // The second call comes before the first has an answer, so it must receive the pending promise
    // instead of starting another fetch.
    const answers = await Promise.all([service.getDeviceUuid(), service.getDeviceUuid()]);
    expect(answers).toEqual([
      '00000000-0000-4000-8000-000000000000',
      '00000000-0000-4000-8000-000000000000',
    ]);
    expect(channel.calls).toEqual(['fetchDeviceUUID']);
  });

  test('the build identifier is asked for every time', async () => {
    const channel = new RecordingDeviceInfoChannel();
    const service = new DeviceInfoService(channel);
    await service.getBuildIdentifier();
    // Changing the answer between the calls proves the second result comes from the channel and
    // not from a stored value.
    channel.answers.fetchBuildIdentifier = 'test-build-2';
    await expect(service.getBuildIdentifier()).resolves.toBe('test-build-2');
    expect(channel.calls).toEqual(['fetchBuildIdentifier', 'fetchBuildIdentifier']);
  });
});
