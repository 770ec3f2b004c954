export { AppMainConfigNotifier, type MainConfigChangeCallback } from './AppMainConfigNotifier';
export { AppMainConfigState, type AppMainConfigFields } from './AppMainConfigState';
export { AppNetworkConfigNotifier } from './AppNetworkConfigNotifier';
export {
  AppNetworkConfigState,
  type AppNetworkConfigFields,
  type TextMap,
} from './AppNetworkConfigState';
export { HIDDEN_VALUE } from './diagnosticText';
export { Duration } from './Duration';
