export {
  BaseHeader,
  baseHeaderTestIds,
  type BaseHeaderProps,
} from './BaseHeader';
export { Header, headerTitleBarTestId, type HeaderProps } from './Header';
export {
  HeaderRight,
  headerRightTestIds,
  type HeaderRightProps,
} from './HeaderRight';
export type { FinishSessionControl } from './controls';
export {
  InfoHeader,
  infoHeaderTestIds,
  type InfoHeaderProps,
} from './InfoHeader';
export {
  isSearchAvailable,
  shouldShowCloseButton,
  shouldShowExitButton,
  shouldShowManualBoardingButton,
  shouldShowSearchButton,
} from './headerRules';
export { getHeaderTitle } from './headerTitle';
