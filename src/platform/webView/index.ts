export {
  cssColour,
  decisionMessage,
  DECISION_MESSAGE,
  frameMessageText,
  frameNavigationUrl,
  mayLoad,
  NAVIGATION_MESSAGE,
  originOf,
  type AppWebViewComponent,
  type AppWebViewProps,
  type FrameMessage,
  type NavigationDecision,
} from './types';
export { AppWebView } from './AppWebView';
