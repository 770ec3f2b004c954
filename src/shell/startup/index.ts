export { afterFirstScreen, FIRST_SCREEN_WAIT_MS } from './afterFirstScreen';
export { platformStartupSteps } from './platformSteps';
export {
  startAfterFirstScreen,
  startApp,
  type StartedApp,
  type StartupFailureReport,
  type StartupSteps,
} from './startApp';
