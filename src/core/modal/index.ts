export { ModalProvider } from './ModalProvider';
export { HAND_OFF_DELAY_MS } from './handOff';
