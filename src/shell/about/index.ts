export {
  ABOUT_TITLE,
  AboutPage,
  AboutView,
  AGREEMENT_ROUTE_NAME,
  AGREEMENT_ROW_TITLE,
  VERSION_ROW_TITLE,
  type AboutPageProps,
} from './AboutPage';
export { AboutViewModel, PACKAGE_INFO_KEY } from './AboutViewModel';
export { platformPackageInfo, type PackageInfo, type PackageInfoReader } from './packageInfo';
