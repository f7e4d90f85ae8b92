import type { DialogTable } from 'src/core/modal';
import { RescanLastTicketModal } from 'src/scanning/dialogs/RescanLastTicketModal';

/** The queued dialogs that the subsystems own, handed to the dialog host. */
export const APP_DIALOGS: DialogTable = {
  rescanLastTicket: RescanLastTicketModal,
};
