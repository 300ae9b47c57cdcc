/** Arguments of "/verify-otp". */
export interface VerifyOtpPageArgs {
  /** The nine local digits of the number the code was sent to, without "963". */
  phone: string;
}
