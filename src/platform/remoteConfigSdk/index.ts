export * from './types';
export { createRemoteConfigSdk } from './remoteConfigSdk';
