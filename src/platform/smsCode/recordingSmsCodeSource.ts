import { codeInMessage, type SmsCodeSource } from './types';

/** A code source for tests: `deliverSms` hands a message to whoever listens. */
export class RecordingSmsCodeSource implements SmsCodeSource {
  private readonly listeners = new Set<(code: string) => void>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  /** A message arrives and the shopper allows reading it. */
  deliverSms(text: string): void {
    const code = codeInMessage(text);
    if (code === undefined) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}
