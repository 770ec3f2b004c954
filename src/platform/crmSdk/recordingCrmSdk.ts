import type { CrmInAppCallback, CrmJsonObject, CrmSdk, CrmSdkConfig } from './index';

/** One recorded call of a vendor SDK, in the shape every recording SDK form shares. */
export interface RecordedSdkCall {
  sdk: string;
  method: string;
  args: readonly unknown[];
}

/**
 * Keeps the SDK's calls in a log (which tests may share between several SDKs) instead of sending;
 * `clickPush` and `clickInApp` play the taps the real SDK would report.
 */
export class RecordingCrmSdk implements CrmSdk {
  private pushClickHandler: ((link: string, payload: string) => void) | undefined;
  private inAppCallbacks: readonly CrmInAppCallback[] = [];

  constructor(
    readonly log: RecordedSdkCall[] = [],
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  private record(method: string, args: readonly unknown[]): void {
    this.log.push({ sdk: 'crm', method, args });
    if (this.log.length > this.limit) this.log.splice(0, this.log.length - this.limit);
  }

  async initialize(config: CrmSdkConfig): Promise<void> {
    this.record('initialize', [config]);
  }

  async executeAsyncOperation(operationSystemName: string, body: CrmJsonObject): Promise<void> {
    this.record('executeAsyncOperation', [operationSystemName, body]);
  }

  setPushClickHandler(handler: (link: string, payload: string) => void): () => void {
    this.record('setPushClickHandler', []);
    this.pushClickHandler = handler;
    return () => {
      if (this.pushClickHandler === handler) this.pushClickHandler = undefined;
    };
  }

  registerInAppCallbacks(callbacks: readonly CrmInAppCallback[]): () => void {
    this.record('registerInAppCallbacks', [callbacks.map((callback) => callback.name)]);
    this.inAppCallbacks = callbacks;
    return () => {
      if (this.inAppCallbacks === callbacks) this.inAppCallbacks = [];
    };
  }

  clickPush(link: string, payload: string): void {
    this.pushClickHandler?.(link, payload);
  }

  clickInApp(callbackName: string, id: string, redirectUrl: string, payload: string): void {
    this.inAppCallbacks
      .find((callback) => callback.name === callbackName)
      ?.onClick(id, redirectUrl, payload);
  }
}
