import type { ReactElement } from 'react';

import type { EmbeddedPageProps } from './types';

/** The platform's embedded page: a web view on Android and iOS, a sandboxed frame on the web. */
export declare function EmbeddedPage(props: EmbeddedPageProps): ReactElement;
