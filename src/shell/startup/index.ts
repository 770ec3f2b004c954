export { platformStartupSteps } from './platformSteps';
export { startApp, type StartedApp, type StartupSteps } from './startApp';
