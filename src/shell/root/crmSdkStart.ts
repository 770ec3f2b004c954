import type { CrmSdk, CrmSdkConfig } from '../../platform/crmSdk';

export const CRM_IN_APP_CALLBACK_NAME = 'CustomInAppCallback';

/** The host of the CRM's API address: the domain the SDK talks to. */
export function crmDomainOf(apiUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(apiUrl)?.[1] ?? apiUrl;
}

export function crmSdkConfig(apiUrl: string): CrmSdkConfig {
  return {
    domain: crmDomainOf(apiUrl),
    endpointIos: 'brevola-iOS',
    endpointAndroid: 'brevola-Android',
    subscribeCustomerIfCreated: true,
    previousDeviceUuid: '',
    previousInstallationId: '',
    shouldCreateCustomer: true,
  };
}

export interface CrmHandlers {
  /** A tap on a CRM push; its link and payload are not used. */
  openNotificationsFromPush(link: string, payload: string): void;
  /** A tap on a CRM in-app message; only the redirect address is used. */
  openInAppMessageLink(id: string, redirectUrl: string, payload: string): void;
}

/**
 * Starts the CRM SDK and wires its two ways back into the app, without waiting for any of
 * it. The returned function takes the handlers away again.
 */
export function startCrmSdk(sdk: CrmSdk, apiUrl: string, handlers: CrmHandlers): () => void {
  sdk.initialize(crmSdkConfig(apiUrl)).catch(() => undefined);
  const removePushHandler = sdk.setPushClickHandler((link, payload) =>
    handlers.openNotificationsFromPush(link, payload),
  );
  const removeInAppCallbacks = sdk.registerInAppCallbacks([
    {
      name: CRM_IN_APP_CALLBACK_NAME,
      onClick: (id, redirectUrl, payload) =>
        handlers.openInAppMessageLink(id, redirectUrl, payload),
      onDismissed: () => undefined,
    },
  ]);
  return () => {
    removePushHandler();
    removeInAppCallbacks();
  };
}
