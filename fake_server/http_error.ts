/**
 * A failure answered to the client with its status and the marketplace's
 * error body {"message": text or list of texts}.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly messages: string | readonly string[],
  ) {
    super(typeof messages === 'string' ? messages : messages.join('; '));
    this.name = 'HttpError';
  }

  get body(): { message: string | readonly string[] } {
    return { message: this.messages };
  }
}
