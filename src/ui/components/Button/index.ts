export { ActionBlock, type ActionBlockProps } from './ActionBlock';
export {
  ActionItem,
  actionItemBadgeTestId,
  type ActionItemProps,
} from './ActionItem';
export { Button, type ButtonProps } from './Button';
