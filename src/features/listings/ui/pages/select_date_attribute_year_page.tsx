import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { useRouteArgs } from '@/toolkit/router';
import { NamedItemPicker } from '@/ui/pickers/named_item_picker';

/**
 * The years offered from `currentYear` back: every year down to 2001, then
 * 2000 to 1955 in steps of 5, then 1950 to 1900 in steps of 10.
 */
export function offeredYears(currentYear: number): number[] {
  const years: number[] = [];
  for (let y = currentYear; y >= 2001; y--) years.push(y);
  for (let y = 2000; y >= 1955; y -= 5) years.push(y);
  for (let y = 1950; y >= 1900; y -= 10) years.push(y);
  return years;
}

/**
 * The year picker at "/select-date-attribute-year": "Not Selected", then the
 * offered years whose digits contain the search. Answers the year, none for
 * "Not Selected", and the year it was opened with on back.
 */
export const SelectDateAttributeYearPage = observer(function SelectDateAttributeYearPage() {
  const { title, selectedYear } = useRouteArgs('/select-date-attribute-year');
  // Made once per opening, from the device's clock.
  const [years] = useState(() => offeredYears(new Date().getFullYear()));
  return (
    <NamedItemPicker
      title={title}
      items={years.map((y) => ({ id: String(y), name: String(y) }))}
      selectedId={selectedYear === null ? null : String(selectedYear)}
      resultOf={Number}
    />
  );
});
