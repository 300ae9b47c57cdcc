/** The page request; every list query of the features builds on it. */
export class PaginationQuery {
  constructor(
    /** From 1. */
    readonly page: number,
    readonly pageSize: number,
  ) {}

  toJson(): { page: number; pageSize: number } {
    return { page: this.page, pageSize: this.pageSize };
  }
}
