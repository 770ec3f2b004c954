/** What finds the code in a message: four to seven digits in a row. */
export const SMS_CODE_MATCHER = /\d{4,7}/;

/** The code a message holds, or undefined. */
export function codeInMessage(text: string | null | undefined): string | undefined {
  return (text ? SMS_CODE_MATCHER.exec(text)?.[0] : undefined) ?? undefined;
}

/**
 * The platform's reading of a code message: the SMS user-consent prompt on Android, WebOTP in
 * a browser that has it, nothing elsewhere (the shopper types the code).
 */
export interface SmsCodeSource {
  /** Listens for one code at a time; the returned function stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

/** What a text input takes so the system can offer the code it received. */
export const ONE_TIME_CODE_INPUT = Object.freeze({
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const);
