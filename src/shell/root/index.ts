export { AppTabBar, type AppTabBarProps } from './AppTabBar';
export {
  CRM_IN_APP_CALLBACK_NAME,
  crmDomainOf,
  crmSdkConfig,
  startCrmSdk,
  type CrmHandlers,
} from './crmSdkStart';
export { RootPage } from './RootPage';
export { RootViewModel, type RootDependencies, type RootViewModelOptions } from './RootViewModel';
export { TAB_BAR_ITEMS, TAB_BAR_LOOK, type TabBadge, type TabBarItem } from './tabBarItems';
export { pageComponentOf, tabRouterShellOf } from './TabRouterShell';
