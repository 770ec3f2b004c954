/** A JSON value, as CRM operation bodies travel. */
export type CrmJsonValue =
  | string
  | number
  | boolean
  | null
  | readonly CrmJsonValue[]
  | { readonly [key: string]: CrmJsonValue };

export type CrmJsonObject = { readonly [key: string]: CrmJsonValue };

/** Configuration given to the CRM SDK when it starts. */
export interface CrmSdkConfig {
  domain: string;
  endpointIos: string;
  endpointAndroid: string;
  subscribeCustomerIfCreated: boolean;
  previousDeviceUuid: string;
  previousInstallationId: string;
  shouldCreateCustomer: boolean;
}

/** Handlers of an in-app message callback registered under a name. */
export interface CrmInAppCallback {
  name: string;
  onClick(id: string, redirectUrl: string, payload: string): void;
  onDismissed(id: string): void;
}

/** The CRM SDK; operations sent before `initialize` are held by the SDK and sent once it is ready. */
export interface CrmSdk {
  initialize(config: CrmSdkConfig): Promise<void>;
  executeAsyncOperation(operationSystemName: string, body: CrmJsonObject): Promise<void>;
  /** Replaces the push-click handler; the returned function removes it. */
  setPushClickHandler(handler: (link: string, payload: string) => void): () => void;
  /** Replaces the in-app callbacks; the returned function removes them. */
  registerInAppCallbacks(callbacks: readonly CrmInAppCallback[]): () => void;
}

export { createCrmSdk } from './crmSdk';
