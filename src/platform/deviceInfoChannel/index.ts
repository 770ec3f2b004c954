export * from './types';
export { createDeviceInfoChannel } from './deviceInfoChannel';
