import { Pressable, Text } from 'react-native';

import type { CaptchaViewComponent, CaptchaViewProps } from './types';

/**
 * A captcha for tests: "Я не робот" reports the next scripted token at once. It keeps what it
 * was last shown with (set-up, page, navigation rule).
 */
export class RecordingCaptcha {
  lastShown: CaptchaViewProps | undefined;
  /** The tokens the next passes report, in order; then "[captcha-token-N]". */
  tokens: string[] = [];
  private passes = 0;

  readonly View: CaptchaViewComponent = (props) => {
    this.lastShown = props;
    return (
      <Pressable
        testID="captcha-pass"
        accessibilityRole="button"
        onPress={() => {
          this.passes += 1;
          props.onToken(this.tokens.shift() ?? `[captcha-token-${this.passes}]`);
        }}
      >
        <Text>Я не робот</Text>
      </Pressable>
    );
  };
}
