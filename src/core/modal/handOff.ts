import { finishModal, type ModalType } from 'src/core/slices/modalSlice';
import type { AppDispatch } from 'src/core/store';

/**
 * How long an answer that leaves the screen waits before the next dialog
 * becomes current, so that it never flashes over the screen being left.
 */
export const HAND_OFF_DELAY_MS = 500;

// Shared by every host: an answered dialog waiting for its hand-off is not dropped early.
const handingOff = new Set<ModalType>();

/** Hands the turn on once the screen has been left; the timer outlives the host on purpose. */
export function handOffLater(dispatch: AppDispatch, type: ModalType): void {
  handingOff.add(type);
  setTimeout(() => {
    handingOff.delete(type);
    dispatch(finishModal(type));
  }, HAND_OFF_DELAY_MS);
}

export function isHandingOff(type: ModalType): boolean {
  return handingOff.has(type);
}
