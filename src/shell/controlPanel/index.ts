export {
  checkControlPanelCode,
  type CitySearch,
  type ControlPanelCodeContext,
} from './checkControlPanelCode';
export type {
  ControlPanelDependencies,
  PanelApiClient,
  PanelDeviceInfo,
  PanelTokenStorage,
  SessionErrors,
} from './controlPanelDependencies';
export {
  CONTROL_PANEL_TITLE,
  ControlPanelScreen,
  ControlPanelView,
  type ControlPanelScreenProps,
} from './ControlPanelScreen';
export { ControlPanelViewModel, type ControlPanelViewModelOptions } from './ControlPanelViewModel';
