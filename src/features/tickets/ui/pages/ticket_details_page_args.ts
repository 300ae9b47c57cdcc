/** Arguments of "/ticket-details". */
export interface TicketDetailsPageArgs {
  /** The ticket's id; also the tag of the thread's controller. */
  ticketId: string;
}
