/*
 * Passes CRM calls to a native module and turns the events it emits back into handler calls.
 * Commands go straight to the module, with operation bodies sent as JSON text, while taps arrive
 * through one event emitter that the push and in-app subscriptions share. Without the module, an
 * in-memory recorder takes its place.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { CrmInAppCallback, CrmJsonObject, CrmSdk, CrmSdkConfig } from './index';
import { RecordingCrmSdk } from './recordingCrmSdk';

interface MindboxNativeModule {
  initialize(config: CrmSdkConfig): Promise<void>;
  executeAsyncOperation(operationSystemName: string, bodyJson: string): Promise<void>;
  registerInAppCallbacks(names: readonly string[]): Promise<void>;
  /**
   * NativeEventEmitter calls this and removeListeners to tell the module how many listeners are
   * attached.
   */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface PushClickEvent {
  link: string;
  payload: string;
}

interface InAppEvent {
  callback: string;
  kind: 'click' | 'dismiss';
  id: string;
  redirectUrl: string;
  payload: string;
}

/** Calls the native module "MindboxSdk"; its taps come back as "pushClicked" and "inAppEvent". */
class NativeCrmSdk implements CrmSdk {
  private readonly events: NativeEventEmitter;

  constructor(private readonly nativeModule: MindboxNativeModule) {
    this.events = new NativeEventEmitter(nativeModule);
  }

  initialize(config: CrmSdkConfig): Promise<void> {
    return this.nativeModule.initialize(config);
  }

  executeAsyncOperation(operationSystemName: string, body: CrmJsonObject): Promise<void> {
    return this.nativeModule.executeAsyncOperation(operationSystemName, JSON.stringify(body));
  }

  setPushClickHandler(handler: (link: string, payload: string) => void): () => void {
    const subscription = this.events.addListener('pushClicked', (event: PushClickEvent) =>
      handler(event.link, event.payload),
    );
    return () => subscription.remove();
  }

  registerInAppCallbacks(callbacks: readonly CrmInAppCallback[]): () => void {
    // The functions stay on this side and only their names cross over, so an event is matched back
    // by name.
    void this.nativeModule.registerInAppCallbacks(callbacks.map((callback) => callback.name));
    const subscription = this.events.addListener('inAppEvent', (event: InAppEvent) => {
      // With duplicate names the first entry wins, and an event whose name is not in this list is
      // dropped. Kind 'click' with id '7' calls onClick('7', redirectUrl, payload); 'dismiss'
      // passes just the id.
      const callback = callbacks.find((candidate) => candidate.name === event.callback);
      if (!callback) return;
      if (event.kind === 'click') callback.onClick(event.id, event.redirectUrl, event.payload);
      else callback.onDismissed(event.id);
    });
    return () => subscription.remove();
  }
}

export function createCrmSdk(): CrmSdk {
  const nativeModule = NativeModules.MindboxSdk as MindboxNativeModule | undefined;
  return nativeModule ? new NativeCrmSdk(nativeModule) : new RecordingCrmSdk();
}
