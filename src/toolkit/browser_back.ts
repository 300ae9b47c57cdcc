/**
 * The browser's back button. A device has its own back key (taken through
 * BackHandler), so there is nothing to attach here; the web preview's file
 * does the work.
 */
export function attachBrowserBack(_onBack: () => boolean): () => void {
  return () => {};
}
