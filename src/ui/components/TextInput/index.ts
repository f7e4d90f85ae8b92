export { Switcher, switcherSwitchTestId, type SwitcherProps } from './Switcher';
export { TextInput, type TextInputProps } from './TextInput';
