export { ModalProvider } from './ModalProvider';
export { HAND_OFF_DELAY_MS } from './handOff';
export { DialogTableContext, type DialogTable } from './dialogTable';
export { handOffLater, isHandingOff } from './handOff';
