export { AbTestValue } from '../../core/abTest/AbTestValue';
export { enableCrashCollection } from './crashCollection';
export {
  RemoteConfigKey,
  remoteConfigDefaults,
  type RemoteConfigKeyName,
  type RetailerContactDefaults,
} from './remoteConfigDefaults';
export {
  RemoteConfigServiceImpl,
  RemoteConfigValueError,
  remoteConfigService,
  retailerContactDefaults,
  type RemoteConfigService,
} from './RemoteConfigService';
