import { codeInMessage, type SmsCodeSource } from './types';

interface OtpCredential {
  readonly code?: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/** WebOTP where the browser has it; the field's one-time-code autofill everywhere else. */
class WebOtpCodeSource implements SmsCodeSource {
  listen(onCode: (code: string) => void): () => void {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => {};
    const stop = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: stop.signal };
    navigator.credentials.get(request).then(
      (credential) => {
        const code = codeInMessage((credential as OtpCredential | null)?.code);
        if (code !== undefined && !stop.signal.aborted) onCode(code);
      },
      // Declined, aborted or not offered: the shopper types the code.
      () => undefined,
    );
    return () => stop.abort();
  }
}

let processSource: SmsCodeSource | undefined;

export function smsCodeSource(): SmsCodeSource {
  processSource ??= new WebOtpCodeSource();
  return processSource;
}
