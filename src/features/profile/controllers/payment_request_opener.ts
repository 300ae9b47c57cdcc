/**
 * Opens the ticket form as a payment request for the referral rewards. The
 * support tickets feature registers it; until it does, the profile tab opens
 * the ticket form's route plainly.
 */
export abstract class PaymentRequestOpener {
  abstract openPaymentRequest(): void;
}
