export {
  ABOUT_TITLE,
  AboutScreen,
  AboutView,
  AGREEMENT_ROUTE_NAME,
  AGREEMENT_ROW_TITLE,
  VERSION_ROW_TITLE,
  type AboutScreenProps,
} from './AboutScreen';
export { AboutViewModel, PACKAGE_INFO_KEY } from './AboutViewModel';
export { openExternalLink } from './openExternalLink';
export { platformPackageInfo, type PackageInfo, type PackageInfoReader } from './packageInfo';
