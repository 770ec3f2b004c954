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
  ControlPanelPage,
  ControlPanelView,
  type ControlPanelPageProps,
} from './ControlPanelPage';
export { ControlPanelViewModel, type ControlPanelViewModelOptions } from './ControlPanelViewModel';
