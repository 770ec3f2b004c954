import { useMemo } from 'react';
import { View } from 'react-native';

import { buildSettings } from '../../../../platform/buildSettings';
import {
  CaptchaView,
  captchaConfig,
  type CaptchaViewComponent,
} from '../../../../platform/captcha';
import { useDependencies } from '../../../../uikit/dependencies/KitDependencies';
import { useDesignUnits } from '../../../../uikit/look';
import type { SignInDependencies } from '../signInDependencies';

/** The captcha component reports "[token]"; the back-end takes what is inside the brackets. */
export function unwrapCaptchaToken(token: string): string {
  return token.length >= 2 && token.startsWith('[') && token.endsWith(']')
    ? token.slice(1, -1)
    : token;
}

/** The captcha page may not open the service's notice page. */
export function captchaMayLoad(url: string): boolean {
  return !url.includes('smartcaptcha_notice');
}

/** The captcha of the login and code screens, 500 units high across the screen. */
export function CaptchaBox({ onToken }: { onToken: (token: string) => void }) {
  const { u } = useDesignUnits();
  const given = useDependencies<SignInDependencies>().captchaView;
  const Captcha: CaptchaViewComponent = given ?? CaptchaView;
  const settings = buildSettings();
  const config = useMemo(() => captchaConfig(settings.captchaSiteKey), [settings.captchaSiteKey]);
  return (
    <View testID="captcha-box" style={{ alignSelf: 'stretch', height: u(500) }}>
      <Captcha
        testID="captcha-page"
        pageUrl={settings.captchaPageUrl}
        config={config}
        shouldLoad={captchaMayLoad}
        onToken={(token) => onToken(unwrapCaptchaToken(token))}
        style={{ flex: 1 }}
      />
    </View>
  );
}
