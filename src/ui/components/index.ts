// The shared screen pieces, by name.
export { ActionBlock, ActionItem, Button } from './Button';
export type { ActionBlockProps, ActionItemProps, ButtonProps } from './Button';
export { Hint, type HintProps } from './Hint';
export {
  LoadingIndicator,
  type LoadingIndicatorProps,
} from './LoadingIndicator';
export {
  Switcher,
  TextInput,
  type SwitcherProps,
  type TextInputProps,
} from './TextInput';
export {
  HomeTabBarLabel,
  KeyboardAwareView,
  type HomeTabBarLabelProps,
  type KeyboardAwareViewProps,
} from './HomeTabBarLabel';
export { LanguageSwitcher } from './LanguageSwitcher';
export { Licenses } from 'src/ui/licenses/Licenses';
export {
  BaseHeader,
  Header,
  InfoHeader,
  type BaseHeaderProps,
  type HeaderProps,
} from './Header';
