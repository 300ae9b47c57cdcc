/**
 * Opens the report form for a user. The support tickets feature registers
 * it; until it does, the user page opens the ticket form's route plainly.
 */
export abstract class UserReportOpener {
  abstract openUserReport(userId: string): void;
}
