// One place from which screens take the app's shared hooks.
export { useAppDispatch, useAppSelector } from './store';
export { useAppIsActive } from './useAppIsActive';
export { useLocationHandler } from 'src/tours/hooks/useLocationHandler';
export { useSunmiConnection } from 'src/printing/hooks/useSunmiConnection';
export { useAdyenConnection } from 'src/terminal/hooks/useAdyenConnection';
export { useError } from './useError';
export { useCheckout } from 'src/sales/hooks/useCheckout';
