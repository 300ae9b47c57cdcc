/** What a report reason is about. */
export enum ReportType {
  listing = 'LISTING',
  user = 'USER',
}
