import { View } from 'react-native';

import type { AppWebViewComponent, AppWebViewProps, NavigationDecision } from './types';

/**
 * A web view for tests: it draws nothing of the page, keeps what it was last shown with, and
 * lets a test move the page to an address as the page itself would.
 */
export class RecordingWebView {
  lastShown: AppWebViewProps | undefined;
  /** Every page load the view was shown with, in order. */
  readonly loads: string[] = [];
  /** Every script run in a page, with the address of the page it ran in. */
  readonly scripts: { url: string; script: string }[] = [];

  readonly View: AppWebViewComponent = (props) => {
    if (this.lastShown?.url !== props.url) this.loads.push(props.url);
    this.lastShown = props;
    return <View testID={props.testID ?? 'web-view'} />;
  };

  /** The page asks to go to `url`; the answer of the view's handler, "navigate" without one. */
  navigate(url: string): NavigationDecision {
    return this.lastShown?.onNavigation?.(url) ?? 'navigate';
  }

  /** A page has loaded at `url`, as the platform would report it. */
  finishLoad(url: string): void {
    this.lastShown?.onPageFinished?.(url, {
      runScript: (script) => void this.scripts.push({ url, script }),
    });
  }

  /** The page at `origin` posts a text to a channel; false when the view has no such channel. */
  post(channel: string, text: string, origin: string): boolean {
    const handler = this.lastShown?.channels?.[channel];
    handler?.(text, origin);
    return handler !== undefined;
  }
}
