import { createContext, type ComponentType } from 'react';
import type { ModalType } from 'src/core/slices/modalSlice';

/**
 * The queued dialogs that a subsystem owns, by kind. The app hands them to the
 * host, which draws its own kinds itself and these from the table.
 */
export type DialogTable = Partial<Record<ModalType, ComponentType>>;

export const DialogTableContext = createContext<DialogTable>({});
