/** Asks for a one-time code; the phone is "963" followed by the nine local digits. */
export class LoginRequest {
  constructor(readonly phone: string) {}

  toJson(): { phone: string } {
    return { phone: this.phone };
  }
}
