import { OPEN_CHAT_METHOD, type ChatChannel } from './types';

/** A chat channel for tests: counts the calls; `failure` makes them reject. */
export class RecordingChatChannel implements ChatChannel {
  readonly calls: string[] = [];
  failure: Error | undefined;

  async openChat(): Promise<void> {
    this.calls.push(OPEN_CHAT_METHOD);
    if (this.failure) throw this.failure;
  }
}
