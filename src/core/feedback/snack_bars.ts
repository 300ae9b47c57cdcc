/**
 * Draws the app's snack bars. The UI layer installs one at start, so
 * controllers and services can report an outcome without importing any
 * component.
 */
export interface SnackBarPresenter {
  error(message: string): void;
  info(message: string): void;
  success(message: string): void;
  notification(title: string | null, body: string | null, onTap: () => void): void;
  /** Closes the snack bar on screen and drops the waiting ones. */
  closeAll?(): void;
}

let presenter: SnackBarPresenter | null = null;

/**
 * Installs the presenter every later snack bar goes to; `null` removes it.
 * Returns the one it replaces, so a test can put it back.
 */
export function setSnackBarPresenter(next: SnackBarPresenter | null): SnackBarPresenter | null {
  const previous = presenter;
  presenter = next;
  return previous;
}

/**
 * Snack bars for code that must stay free of the UI. Until a presenter is
 * installed (a run with no screen, such as a benchmark) a call shows nothing.
 */
export const SnackBars = {
  /** The message of a failed action. */
  error(message: string): void {
    presenter?.error(message);
  },
  /** A neutral notice. */
  info(message: string): void {
    presenter?.info(message);
  },
  /** The confirmation of a finished action. */
  success(message: string): void {
    presenter?.success(message);
  },
  /** An in-app notification; `onTap` runs on a tap and decides about closing it. */
  notification(title: string | null, body: string | null, onTap: () => void): void {
    presenter?.notification(title, body, onTap);
  },
  /** Closes the snack bar on screen and every one waiting, as before a new error of a form. */
  closeAll(): void {
    presenter?.closeAll?.();
  },
};
