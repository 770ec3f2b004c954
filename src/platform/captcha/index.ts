export {
  CAPTCHA_TOKEN_MESSAGE,
  captchaConfig,
  captchaPageAddress,
  captchaTokenOf,
  type CaptchaConfig,
  type CaptchaViewComponent,
  type CaptchaViewProps,
} from './types';
export { CaptchaView } from './CaptchaView';
