export { codeInMessage, ONE_TIME_CODE_INPUT, SMS_CODE_MATCHER, type SmsCodeSource } from './types';
export { smsCodeSource } from './smsCodeSource';
