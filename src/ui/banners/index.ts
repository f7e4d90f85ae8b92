export {
  AppVersionStatusBanner,
  appVersionBannerTestId,
} from './AppVersionStatusBanner';
export { BannerManager } from './BannerManager';
export { DynamicStatusBar, dynamicStatusBarTestId } from './DynamicStatusBar';
export {
  NetworkStatusBanner,
  networkBannerTestId,
} from './NetworkStatusBanner';
