/** Asks for the one-time code again; the phone is in its wire form, as for the sign-in. */
export class ResendOtpRequest {
  constructor(readonly phone: string) {}

  toJson(): { phone: string } {
    return { phone: this.phone };
  }
}
