import type { OutsideLinks } from '../../platform/outsideLinks';
import type { AppWebViewComponent } from '../../platform/webView';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

/** What the payment page reads from the dependency tree. */
export interface PaymentWebDependencies extends KitDependencies {
  readonly appRouter: Pick<AppRouter, 'navigatePath' | 'openRootPath' | 'pop'>;
  /** Tests give their own; the app uses the platform's. */
  readonly outsideLinks?: Pick<OutsideLinks, 'open'>;
  readonly webView?: AppWebViewComponent;
}
