import { setSnackBarPresenter, type SnackBarPresenter } from '@/core/feedback/snack_bars';

export type FeedbackKind = Exclude<keyof SnackBarPresenter, 'closeAll'>;

/** One snack bar asked for through `SnackBars`; a notification's message is its body. */
export interface ShownFeedback {
  readonly kind: FeedbackKind;
  readonly message: string;
  /** Only for a notification. */
  readonly title?: string | null;
}

export interface FeedbackRecorder {
  /** What the current test asked for, in order. */
  readonly shown: readonly ShownFeedback[];
  /** The messages of one kind, in order. */
  messages(kind: FeedbackKind): string[];
}

/**
 * Records the snack bars the code under test asks for, test by test, in place
 * of drawing them. Call it at the top of a test file.
 */
export function recordFeedback(): FeedbackRecorder {
  const shown: ShownFeedback[] = [];
  const recorder: SnackBarPresenter = {
    error: (message) => void shown.push({ kind: 'error', message }),
    info: (message) => void shown.push({ kind: 'info', message }),
    success: (message) => void shown.push({ kind: 'success', message }),
    notification: (title, body) =>
      void shown.push({ kind: 'notification', message: body ?? '', title }),
  };
  let previous: SnackBarPresenter | null = null;

  beforeEach(() => {
    shown.length = 0;
    previous = setSnackBarPresenter(recorder);
  });
  afterEach(() => {
    setSnackBarPresenter(previous);
  });

  return {
    shown,
    messages: (kind) => shown.filter((s) => s.kind === kind).map((s) => s.message),
  };
}
