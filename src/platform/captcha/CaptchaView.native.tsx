import { AppWebView } from '../webView';
import { captchaPageAddress, captchaTokenOf, type CaptchaViewProps } from './types';

/** The captcha page in the web view; the page posts to the app's bridge. */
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
      url={captchaPageAddress(pageUrl, config)}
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
