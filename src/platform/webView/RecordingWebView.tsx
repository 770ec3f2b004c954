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

  readonly View: AppWebViewComponent = (props) => {
    if (this.lastShown?.url !== props.url) this.loads.push(props.url);
    this.lastShown = props;
    return <View testID={props.testID ?? 'web-view'} />;
  };

  /** The page asks to go to `url`; the answer of the view's handler, "navigate" without one. */
  navigate(url: string): NavigationDecision {
    return this.lastShown?.onNavigation?.(url) ?? 'navigate';
  }
}
