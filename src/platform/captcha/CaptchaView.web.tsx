import { AppWebView } from '../webView';
import { captchaPageAddress, captchaTokenOf, type CaptchaViewProps } from './types';

/** The captcha page in a frame; it posts its token to this page's origin only. */
export function CaptchaView({
  pageUrl,
  config,
  onToken,
  shouldLoad,
  style,
  testID,
}: CaptchaViewProps) {
  return (
    <AppWebView
      testID={testID}
      url={captchaPageAddress(pageUrl, config, window.location.origin)}
      transparent={config.transparentBackground}
      shouldLoad={shouldLoad}
      onMessage={(message) => {
        const token = captchaTokenOf(message);
        if (token !== undefined) onToken(token);
      }}
      style={style}
    />
  );
}
