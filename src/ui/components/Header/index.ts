export {
  BaseHeader,
  baseHeaderTestIds,
  type BaseHeaderProps,
} from './BaseHeader';
export { Header, headerTitleBarTestId, type HeaderProps } from './Header';
export { HeaderRight, headerRightTestIds } from './HeaderRight';
export { InfoHeader, infoHeaderTestIds } from './InfoHeader';
export {
  isSearchAvailable,
  shouldShowCloseButton,
  shouldShowExitButton,
  shouldShowManualBoardingButton,
  shouldShowSearchButton,
} from './headerRules';
export { getHeaderTitle } from './headerTitle';
export {
  getCountdownText,
  minutesUntilDeparture,
  scheduledDeparture,
  type CountdownText,
} from './countdown';
