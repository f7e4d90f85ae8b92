// The app's hooks under one name. Only the composition root draws on this
// table: a subsystem takes a hook from its own module, since the app imports
// every subsystem and an import back would close a cycle.
export { useAppDispatch, useAppSelector } from 'src/core/hooks/store';
export { useAppIsActive } from 'src/core/hooks/useAppIsActive';
export { useError } from 'src/core/hooks/useError';
export { useLocationHandler } from 'src/tours/hooks/useLocationHandler';
export { useSunmiConnection } from 'src/printing/hooks/useSunmiConnection';
export { useAdyenConnection } from 'src/terminal/hooks/useAdyenConnection';
export { useCheckout } from 'src/sales/hooks/useCheckout';
export { usePrinter } from 'src/printing/hooks/usePrinter';
export { useEpsonInstance } from 'src/printing/hooks/useEpsonInstance';
