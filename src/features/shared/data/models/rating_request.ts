/** The user's rating of the app. */
export class RatingRequest {
  /** The platform this client runs on, as the server records it. */
  static readonly os = 'Android';

  readonly os = RatingRequest.os;

  constructor(
    /** Stars chosen, 1 to 5. */
    readonly value: number,
    /** The user's notes; null when empty or only blanks. */
    readonly description: string | null,
    readonly deviceId: string | null,
    /** The installed app's version name. */
    readonly version: string,
  ) {}

  /** Always all five keys; absent values are written as null. */
  toJson(): { value: number; description: string | null; deviceId: string | null; os: string; version: string } {
    const notes = this.description;
    return {
      value: this.value,
      description: notes === null || notes.trim() === '' ? null : notes,
      deviceId: this.deviceId,
      os: this.os,
      version: this.version,
    };
  }
}
