/*
 * Runs the back-button code against an in-memory tab history instead of a real window. The fake
 * keeps a list of entries and a current index, and `back` calls the popstate listeners
 * synchronously, so a test can check the outcome right after each press. A press on the first
 * entry sets `left`, which stands for leaving the app's page.
 */
import { attachBrowserBack } from './browser_back.web';

/** A browser tab's history of one document: entries, the current one, and popstate on back. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const win = {
    left: false,
    history: {
      get state() {
        return entries[index];
      },
      pushState(data: unknown) {
        // A push drops the entries ahead of the current one. After a back to index 0 of two
        // entries, the new guard replaces the old one and the depth stays 2.
        entries.splice(index + 1, entries.length, data);
        index = entries.length - 1;
      },
      back() {
        if (index === 0) {
          win.left = true;
          return;
        }
        index -= 1;
        for (const l of [...listeners]) l();
      },
    },
    addEventListener: (_type: 'popstate', l: () => void) => listeners.add(l),
    removeEventListener: (_type: 'popstate', l: () => void) => listeners.delete(l),
    get depth() {
      return entries.length;
    },
  };
  return win;
}

describe('browser back button', () => {
  it('runs the app back step on every press and stays in the app while it is handled', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    attachBrowserBack(onBack, win);
    expect(win.depth).toBe(2);
    win.history.back();
    win.history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(false);
    expect(win.depth).toBe(2);
  });

  it('goes on to the page before the app when the app has nothing to go back to', () => {
    const win = fakeWindow();
    attachBrowserBack(() => false, win);
    // The press lands on the page's own entry, `onBack` answers false, and the listener goes back
    // once more from index 0, which sets `left`.
    win.history.back();
    expect(win.left).toBe(true);
  });

  it('keeps one guard over a second attach (a reload) and stops after detaching', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    // Detached at once, but its guard entry stays in the history, so the second attach finds it
    // and pushes none.
    attachBrowserBack(() => true, win)();
    const detach = attachBrowserBack(onBack, win);
    expect(win.depth).toBe(2);
    detach();
    win.history.back();
    expect(onBack).not.toHaveBeenCalled();
  });
});
