export {
  DualActionModal,
  chooseTexts,
  dualActionModalTestIds,
  type DualActionModalProps,
} from './DualActionModal';
export { EIconType, MessageIcon, type MessageIconProps } from './MessageIcon';
export { strings, type DialogTexts, type DualActionType } from './strings';
