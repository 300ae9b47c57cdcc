/** Precision of a date attribute. */
export enum AttributeDateFormat {
  /** Year only. */
  y = 'Y',
  /** Year and month. */
  ym = 'YM',
  /** Year, month and day. */
  ymd = 'YMD',
}
