export { HomeTabBarLabel, type HomeTabBarLabelProps } from './HomeTabBarLabel';
export {
  KeyboardAwareView,
  keyboardAwareScrollTestId,
  type KeyboardAwareViewProps,
} from './KeyboardAwareView';
