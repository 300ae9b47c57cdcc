/**
 * What the home tab asks of the in-app links when a slide points at the
 * website: whether the app opens the target itself. The in-app links
 * controller's bindings register it under this class; until they have, every
 * link is opened outside the app.
 */
export abstract class AppLinkHandler {
  /** True when the app opened the link's target itself. */
  abstract handleLinkClick(path: string): boolean | Promise<boolean>;
}
