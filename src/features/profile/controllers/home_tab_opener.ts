/**
 * Shows the home tab of the main page. The main page's bindings register it;
 * screens that end the session (sign-out, account deletion) switch to home
 * through it without waiting for the session to end.
 */
export abstract class HomeTabOpener {
  abstract showHomeTab(): void;
}
