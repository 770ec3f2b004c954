import type { ReactElement } from 'react';

import type { AppWebViewProps } from './types';

/** The platform's web view: the system web view on Android and iOS, a sandboxed frame on the web. */
export declare function AppWebView(props: AppWebViewProps): ReactElement;
