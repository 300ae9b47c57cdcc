/** The phone in its wire form ("963" and nine digits) and the code as typed. */
export class VerifyOtpRequest {
  constructor(
    readonly phone: string,
    readonly otp: string,
  ) {}

  toJson(): { phone: string; otp: string } {
    return { phone: this.phone, otp: this.otp };
  }
}
