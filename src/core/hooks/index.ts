// The hooks every subsystem shares.
export { useAppDispatch, useAppSelector } from './store';
export { useAppIsActive } from './useAppIsActive';
export { useError } from './useError';
