/** Arguments of "/select-date-attribute-year"; the page answers a year, or none. */
export interface SelectDateAttributeYearPageArgs {
  /** The screen's title, already translated. */
  title: string;
  /** The year chosen now; back answers it unchanged. */
  selectedYear: number | null;
}
