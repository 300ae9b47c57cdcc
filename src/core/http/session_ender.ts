/**
 * What the API call wrapper needs of the session: a way to end it when the
 * server rejects the token. The session's controller is registered under this
 * class by the app's global bindings; until then a rejection ends nothing.
 */
export abstract class SessionEnder {
  abstract endSession(): Promise<void>;
}
