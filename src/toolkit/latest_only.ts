/** Whether the reply a ticket was taken for may still be applied. */
export interface ReplyTicket {
  isCurrent(): boolean;
}

/**
 * The guard against stale replies of asynchronous loads. A load takes a
 * ticket before it starts and applies its reply only while the ticket is
 * current; `invalidate` (a cancel, a refresh) makes every ticket taken so far
 * stale, and `next` does the same for a load that alone should count.
 */
export class LatestOnly {
  private round = 0;

  /** A ticket that stays current until the next `next` or `invalidate`. */
  ticket(): ReplyTicket {
    const round = this.round;
    return { isCurrent: () => round === this.round };
  }

  /** A ticket for a load that replaces every earlier one: their tickets go stale. */
  next(): ReplyTicket {
    this.invalidate();
    return this.ticket();
  }

  /** Makes every ticket taken so far stale. */
  invalidate(): void {
    this.round += 1;
  }
}
