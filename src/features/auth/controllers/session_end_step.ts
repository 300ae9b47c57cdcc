/**
 * The places where a feature takes part in the end of a session (sign-out
 * and account deletion), in the order they run. Between them the session
 * runs its own steps; see `AuthController.endSession`.
 */
export enum SessionEndPosition {
  /** Awaited first: the device's push token is deleted everywhere. */
  pushToken = 'pushToken',
  /** Awaited: the live-event connection is closed. */
  socket = 'socket',
  /**
   * After the stored token and the authorization header are gone: started,
   * not awaited, so it runs alongside the rest of the sign-out.
   */
  defaultState = 'defaultState',
}

/**
 * A feature's part in the end of a session. The feature's bindings register
 * the object that does it under this class, tagged with its position
 * (`registry.put(SessionEndStep, controller, { tag: SessionEndPosition.socket })`);
 * a position with nothing registered is skipped.
 */
export abstract class SessionEndStep {
  abstract onSessionEnd(): void | Promise<void>;
}
