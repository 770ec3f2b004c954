import { NativeModules, Platform } from 'react-native';

import { codeInMessage, type SmsCodeSource } from './types';

/** Asks the system to offer the code SMS (user consent); the code is taken by the matcher. */
class ConsentSmsCodeSource implements SmsCodeSource {
  listen(onCode: (code: string) => void): () => void {
    // Without the native module (iOS, or a build without it) the code is typed by hand.
    if (Platform.OS !== 'android' || !NativeModules.ReactNativeSmsUserConsent) return () => {};
    let stopped = false;
    let stopHandling: (() => void) | undefined;
    void import('@eabdullazyanov/react-native-sms-user-consent').then(({ startSmsHandling }) => {
      if (stopped) return;
      stopHandling = startSmsHandling((event) => {
        const code = codeInMessage(event?.sms);
        if (code !== undefined && !stopped) onCode(code);
      });
    });
    return () => {
      stopped = true;
      stopHandling?.();
    };
  }
}

let processSource: SmsCodeSource | undefined;

export function smsCodeSource(): SmsCodeSource {
  processSource ??= new ConsentSmsCodeSource();
  return processSource;
}
