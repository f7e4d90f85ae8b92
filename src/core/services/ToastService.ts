import Toast, {
  type ToastPosition,
  type ToastShowParams,
} from 'react-native-toast-message';
import { hasNotch } from 'src/core/utils/device';

export type ToastKind = 'success' | 'danger' | 'info' | 'warning';
export type { ToastPosition };

// Clears the action bar of screens that have one at the bottom.
const ACTION_BAR_OFFSET = 100;
const NOTCH_TOP_OFFSET = 52;
const TOP_OFFSET = 32;
// A toast the driver can tap stays long enough to be tapped.
const TAPPABLE_VISIBILITY_MS = 6000;
const VISIBILITY_MS = 3000;

/** What the toast host is handed for one toast; `text` is already translated. */
export function toastRequest(
  type: ToastKind,
  text: string,
  withOffset?: boolean,
  position?: ToastPosition,
  onPress?: () => void,
): ToastShowParams {
  return {
    type,
    text1: text,
    position: position ?? 'bottom',
    autoHide: true,
    topOffset: position ? (hasNotch() ? NOTCH_TOP_OFFSET : TOP_OFFSET) : 0,
    ...(withOffset ? { bottomOffset: ACTION_BAR_OFFSET } : {}),
    onPress,
    visibilityTime: onPress ? TAPPABLE_VISIBILITY_MS : VISIBILITY_MS,
  };
}

type ShowToast = (
  text: string,
  withOffset?: boolean,
  position?: ToastPosition,
  onPress?: () => void,
) => void;

const show =
  (type: ToastKind): ShowToast =>
  (text, withOffset, position, onPress) =>
    Toast.show(toastRequest(type, text, withOffset, position, onPress));

export const ToastService = {
  onSuccess: show('success'),
  onDanger: show('danger'),
  onInfo: show('info'),
  onHide: () => Toast.hide(),
  onWarning: show('warning'),
};

export default ToastService;
