export { Tickets, ticketsTestId } from './Tickets';
export { TicketBasedTour, ticketBasedTourTestIds } from './TicketBasedTour';
export { VoucherBasedTour, voucherBasedTourTestIds } from './VoucherBasedTour';
export { ticketsActionsTestIds } from './TicketsActions';
