/** The history entry the app keeps on top of its own page, so that a browser back stays in the app. */
const GUARD = { appBackGuard: true } as const;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { appBackGuard?: unknown }).appBackGuard === true;
}

/**
 * Makes the browser's back button run the app's back step, like the Android
 * back key: the app keeps one guard entry on top of its page; a back press
 * comes down from it, `onBack` runs, and the guard goes back on top. When
 * `onBack` has nothing to do (the app is at its root), the press goes on to
 * the page before the app. Returns the detachment.
 */
export function attachBrowserBack(
  onBack: () => boolean,
  win: WindowLike | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) return () => {};
  if (!isGuard(win.history.state)) win.history.pushState(GUARD, '');
  const onPopState = () => {
    if (isGuard(win.history.state)) return;
    if (onBack()) win.history.pushState(GUARD, '');
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
