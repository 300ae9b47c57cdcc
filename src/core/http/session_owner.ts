import type { Token } from '@/toolkit/registry';

/** The controller of the session, as the API call wrapper sees it. */
export interface SessionOwner {
  endSession(): Promise<void>;
}

/**
 * The registry key of the session's controller. The session controller's
 * module fills it in when it loads, so the core finds the controller by its
 * own class without importing the feature that defines it.
 */
export const sessionOwner: { token: Token<SessionOwner> | undefined } = { token: undefined };
