import type { Disposer } from './workers';

/**
 * Base of every controller: `onInit` runs when the registry creates it,
 * `onReady` right after, `onClose` when the registry deletes it. Workers and
 * listeners handed to `addDisposer` end with the controller.
 */
export abstract class Controller {
  private disposers: Disposer[] = [];
  private closed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  protected addDisposer(...fns: Disposer[]): void {
    this.disposers.push(...fns);
  }

  /** Called by the registry; runs `onClose` and then ends every worker. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      const list = this.disposers;
      this.disposers = [];
      for (const d of list) d();
    }
  }
}
