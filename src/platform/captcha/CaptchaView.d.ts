import type { ReactElement } from 'react';

import type { CaptchaViewProps } from './types';

/** The captcha page in the platform's embedded page; tokens come from the page's origin only. */
export declare function CaptchaView(props: CaptchaViewProps): ReactElement;
