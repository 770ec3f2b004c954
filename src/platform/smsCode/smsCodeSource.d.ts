import type { SmsCodeSource } from './types';

/** The platform's code reading; one for the process. */
export declare function smsCodeSource(): SmsCodeSource;
