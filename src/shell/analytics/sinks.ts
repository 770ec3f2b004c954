import { appLinks } from '../../platform/appLinks';
import { createAppMetrica, type AppMetrica } from '../../platform/appMetrica';
import { buildSettings } from '../../platform/buildSettings';
import { createCrmSdk, type CrmSdk } from '../../platform/crmSdk';
import { AppMetricaSinkImpl, type AppMetricaSink } from './AppMetricaSink';
import { MindboxSinkImpl, type MindboxSink } from './MindboxSink';

let processAppMetrica: AppMetrica | undefined;
let processCrmSdk: CrmSdk | undefined;

/** The AppMetrica SDK of the process. */
export function appMetricaSdk(): AppMetrica {
  processAppMetrica ??= createAppMetrica();
  return processAppMetrica;
}

/** The CRM SDK of the process; the root page starts it, the CRM sink sends through it. */
export function crmSdk(): CrmSdk {
  processCrmSdk ??= createCrmSdk();
  return processCrmSdk;
}

/** A new AppMetrica sink over the process's SDK, with the build's API key. */
export function createAppMetricaSink(): AppMetricaSink {
  return new AppMetricaSinkImpl(appMetricaSdk(), buildSettings().appMetricaApiKey, appLinks());
}

/** A new CRM sink over the process's SDK, enabled. */
export function createMindboxSink(): MindboxSink {
  return new MindboxSinkImpl(crmSdk());
}
