export {
  LoadingIndicator,
  loadingIndicatorTestId,
  type LoadingIndicatorProps,
} from './LoadingIndicator';
