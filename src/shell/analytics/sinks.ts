import { appLinks } from '../../platform/appLinks';
import { createAppMetrica, type AppMetrica } from '../../platform/appMetrica';
import { buildSettings } from '../../platform/buildSettings';
import type { CrmSdk } from '../../platform/crmSdk';
import { AppMetricaSinkImpl, type AppMetricaSink } from './AppMetricaSink';
import { MindboxSinkImpl, type MindboxSink } from './MindboxSink';

let processAppMetrica: AppMetrica | undefined;

/** The AppMetrica SDK of the process. */
export function appMetricaSdk(): AppMetrica {
  processAppMetrica ??= createAppMetrica();
  return processAppMetrica;
}

/** A new AppMetrica sink over the process's SDK, with the build's API key. */
export function createAppMetricaSink(): AppMetricaSink {
  return new AppMetricaSinkImpl(appMetricaSdk(), buildSettings().appMetricaApiKey, appLinks());
}

/** A new CRM sink over the tree's SDK, enabled. */
export function createMindboxSink(sdk: CrmSdk): MindboxSink {
  return new MindboxSinkImpl(sdk);
}
