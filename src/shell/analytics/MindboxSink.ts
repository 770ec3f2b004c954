/*
 * Forwards customer operations to the CRM SDK behind a mutable flag read at the start of each
 * call, so an operation sent while it is off is dropped, not queued.
 */
import type { CrmJsonObject, CrmSdk } from '../../platform/crmSdk';

/** The CRM: customer operations, sent only while `enabled` is set. */
export interface MindboxSink {
  enabled: boolean;
  sendCrmOperation(operation: string, body: CrmJsonObject): Promise<void>;
}

export class MindboxSinkImpl implements MindboxSink {
  enabled = true;

  constructor(private readonly sdk: CrmSdk) {}

  async sendCrmOperation(operation: string, body: CrmJsonObject): Promise<void> {
    if (!this.enabled) return;
    await this.sdk.executeAsyncOperation(operation, body);
  }
}
