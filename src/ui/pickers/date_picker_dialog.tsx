/*
 * Shows a calendar in a dialog and resolves a promise with the day picked there. The viewed month
 * and the chosen day are separate states: the year grid and the month arrows move only the view,
 * while pressing a day changes only the choice. The year rows, the grid's cells and the arrows'
 * limits are worked out afresh on each render from the view and the range. Nothing leaves the
 * dialog until Cancel or OK calls `close`, which settles the promise of `showDatePicker`.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { CalendarDate } from '@/core/utils/calendar_date';
import { overlays } from '@/toolkit/overlays';
import { effectiveLocale, isRtl, tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * Both bounds are inclusive, and `first` must not be later than `last`: `clamp` tests `first`
 * before `last`, and the year rows run upward from one to the other.
 */
export interface DatePickerRange {
  /** The day the picker opens on; today when none. */
  initial: CalendarDate | null;
  /** The first and the last day that can be chosen. */
  first: CalendarDate;
  last: CalendarDate;
}

/**
 * The year list's `getItemLayout`, its row style and its visible height all use this value. A row
 * drawn at another height would make the list open at the wrong offset.
 */
const YEAR_ROW_HEIGHT = 52;
const YEARS_PER_ROW = 3;
/**
 * Cells are square and a week is exactly seven of them wide (280), which is what makes the day
 * grid wrap after each seventh cell.
 */
const DAY_SIZE = 40;

/** "May 1990" in the app's language; the numbers when the platform cannot name months. */
function monthTitle(year: number, month: number): string {
  try {
    // The date is built and formatted in UTC. With a local zone west of Greenwich, midnight on the
    // 1st would still be the previous month. `month` counts from 1 here but from 0 in `Date.UTC`,
    // hence the subtraction. `latn` keeps Western digits in the Arabic title too.
    return new Intl.DateTimeFormat(effectiveLocale() === 'ar' ? 'ar-SY' : 'en-US', {
      month: 'long',
      year: 'numeric',
      numberingSystem: 'latn',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(year, month - 1, 1)));
  } catch {
    return `${month}/${year}`;
  }
}

/** The one-letter names of the week's days, from `firstDay` (0 for Sunday) on. */
function weekdayLetters(firstDay: number): string[] {
  const letters: string[] = [];
  // The remainder wraps the week round: with `firstDay` 6, the first pass formats 7 + 6 = 13
  // January, a Saturday, and the second 7 + 0 = 7 January, a Sunday.
  for (let i = 0; i < 7; i++) {
    // 7 January 2024 was a Sunday.
    const date = new Date(Date.UTC(2024, 0, 7 + ((firstDay + i) % 7)));
    try {
      letters.push(
        new Intl.DateTimeFormat(effectiveLocale() === 'ar' ? 'ar-SY' : 'en-US', {
          weekday: 'narrow',
          timeZone: 'UTC',
        }).format(date),
      );
    } catch {
      // An empty entry keeps the array at seven, so the remaining letters stay above their own
      // columns.
      letters.push('');
    }
  }
  return letters;
}

/** The first and the last day as chosen, the rest of `date` kept within them. */
function clamp(date: CalendarDate, range: DatePickerRange): CalendarDate {
  if (date.compareTo(range.first) < 0) return range.first;
  if (date.compareTo(range.last) > 0) return range.last;
  return date;
}

interface DatePickerDialogProps extends DatePickerRange {
  /**
   * Called without a date when the dialog is cancelled, and with the chosen one on OK.
   */
  close: (date?: CalendarDate) => void;
}

/**
 * A calendar for one day, without text entry: it opens on the grid of years,
 * a year opens its months, and OK answers the chosen day. Days outside the
 * range cannot be chosen; today is ringed.
 */
export const DatePickerDialog = observer(function DatePickerDialog(props: DatePickerDialogProps) {
  const theme = useAppTheme();
  const today = CalendarDate.today();
  // Decides only which month and year the dialog opens on. `useState` reads it on the first
  // render, so a later change of `initial` doesn't move the view.
  const start = clamp(props.initial ?? today, props);
  // Taken from `initial`, not from `start`: when there is no initial day, the calendar opens
  // around today but nothing is chosen, the header shows a dash and OK stays disabled until a day
  // is pressed.
  const [selected, setSelected] = useState<CalendarDate | null>(props.initial);
  const [mode, setMode] = useState<'year' | 'day'>('year');
  const [view, setView] = useState({ year: start.year, month: start.month });
  // The week starts on Saturday in Arabic, on Sunday in English.
  const firstDay = effectiveLocale() === 'ar' ? 6 : 0;
  // `firstDay` is enough as a dependency, because it and the letters' locale come from the same
  // test for Arabic and so change together.
  const letters = useMemo(() => weekdayLetters(firstDay), [firstDay]);

  const years: number[][] = [];
  // Rows are filled from the first year on, and the filter shortens the last one: 1950 to 1957
  // gives 1950–1952, 1953–1955 and then 1956, 1957.
  for (let y = props.first.year; y <= props.last.year; y += YEARS_PER_ROW) {
    years.push(Array.from({ length: YEARS_PER_ROW }, (_, i) => y + i).filter((v) => v <= props.last.year));
  }
  // The row holding the viewed year: with a range from 1950, 1990 gives floor(40 / 3) = 13, the
  // row of 1989–1991. The list opens two rows earlier, at 11, so that row 13 is the middle one of
  // the five visible, and the index is held within the existing rows near either end.
  const startRow = Math.floor((view.year - props.first.year) / YEARS_PER_ROW);

  const shiftMonth = (by: number) => {
    // Counting months from year 0 lets a step cross the year's end without a special case. From
    // January 1990, one back is 23880 - 1 = 23879, which is year 1989 and remainder 11, so
    // December.
    const index = view.year * 12 + (view.month - 1) + by;
    setView({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  // The viewed month stays within 1 to 12, whether from a real date or from the remainder in
  // `shiftMonth`, so day 1 and the month's last day exist and the assertions hold.
  const firstOfView = CalendarDate.of(view.year, view.month, 1)!;
  const lastOfView = CalendarDate.of(view.year, view.month, CalendarDate.daysInMonth(view.year, view.month))!;
  // An arrow works only while days of the range lie beyond the viewed month. If the range starts
  // on 15 May, May itself blocks going back, since 1 May isn't after that day, but June allows it.
  const canGoBack = firstOfView.compareTo(props.first) > 0;
  const canGoOn = lastOfView.compareTo(props.last) < 0;

  // Blank cells before day 1. 1 May 1990 was a Tuesday (2): a week from Sunday needs 2 blanks, one
  // from Saturday (2 - 6 + 7) % 7 = 3. Adding 7 keeps the remainder from going negative.
  const lead = (new Date(Date.UTC(view.year, view.month - 1, 1)).getUTCDay() - firstDay + 7) % 7;
  const cells: (CalendarDate | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= CalendarDate.daysInMonth(view.year, view.month); d++) {
    cells.push(CalendarDate.of(view.year, view.month, d));
  }
  const rtl = isRtl();

  return (
    <View testID="date-picker-dialog">
      <Pressable
        testID="date-picker-mode"
        accessibilityRole="button"
        onPress={() => setMode(mode === 'year' ? 'day' : 'year')}
        style={styles.header}
      >
        <Text variant="headlineSmall" testID="date-picker-selected">
          {selected ? selected.formatYMd() : '–'}
        </Text>
        <View style={styles.monthRow}>
          <Text variant="titleMedium">{monthTitle(view.year, view.month)}</Text>
          <MaterialCommunityIcons
            name={mode === 'year' ? 'menu-up' : 'menu-down'}
            size={24}
            color={theme.colors.onSurface}
          />
        </View>
      </Pressable>
      {mode === 'year' ? (
        <FlatList
          testID="date-picker-years"
          style={styles.years}
          data={years}
          keyExtractor={(row) => String(row[0])}
          initialScrollIndex={Math.max(0, Math.min(years.length - 1, startRow - 2))}
          getItemLayout={(_, index) => ({ length: YEAR_ROW_HEIGHT, offset: YEAR_ROW_HEIGHT * index, index })}
          renderItem={({ item: row }) => (
            <View style={styles.yearRow}>
              {row.map((year) => {
                // Marks the year being viewed, which can differ from the year of the chosen day.
                const current = year === view.year;
                return (
                  <Pressable
                    key={year}
                    testID={`date-picker-year-${year}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                    onPress={() => {
                      // The month is kept even where it falls outside the range in the new year.
                      // Its days are then disabled, and the arrow towards the range stays usable.
                      setView({ year, month: view.month });
                      setMode('day');
                    }}
                    style={[styles.year, current ? { backgroundColor: theme.colors.primary } : null]}
                  >
                    <Text
                      variant="titleMedium"
                      style={{ color: current ? theme.colors.onPrimary : theme.colors.onSurface }}
                    >
                      {year}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        />
      ) : (
        <View testID="date-picker-days">
          <View style={styles.monthNav}>
            <Pressable
              testID="date-picker-previous"
              accessibilityRole="button"
              disabled={!canGoBack}
              onPress={() => shiftMonth(-1)}
              hitSlop={8}
            >
              <MaterialCommunityIcons
                name={rtl ? 'chevron-right' : 'chevron-left'}
                size={28}
                color={canGoBack ? theme.colors.onSurface : theme.colors.disabled}
              />
            </Pressable>
            <Pressable
              testID="date-picker-next"
              accessibilityRole="button"
              disabled={!canGoOn}
              onPress={() => shiftMonth(1)}
              hitSlop={8}
            >
              <MaterialCommunityIcons
                name={rtl ? 'chevron-left' : 'chevron-right'}
                size={28}
                color={canGoOn ? theme.colors.onSurface : theme.colors.disabled}
              />
            </Pressable>
          </View>
          <View style={styles.week}>
            {letters.map((letter, i) => (
              <Text key={i} variant="bodySmall" style={[styles.cell, styles.letter, { color: theme.colors.hint }]}>
                {letter}
              </Text>
            ))}
          </View>
          <View style={styles.week}>
            {cells.map((date, i) => {
              if (date === null) return <View key={`lead-${i}`} style={styles.cell} />;
              // Needed day by day because the first and last months of the range are drawn whole,
              // including days beyond its bounds.
              const enabled = date.compareTo(props.first) >= 0 && date.compareTo(props.last) <= 0;
              const isSelected = date.equals(selected);
              // The selection's fill takes precedence: the ring is drawn only while today isn't
              // the chosen day.
              const isToday = date.equals(today);
              return (
                <Pressable
                  key={date.day}
                  testID={`date-picker-day-${date.day}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled, selected: isSelected }}
                  disabled={!enabled}
                  onPress={() => setSelected(date)}
                  style={[
                    styles.cell,
                    styles.day,
                    isSelected ? { backgroundColor: theme.colors.primary } : null,
                    isToday && !isSelected ? { borderWidth: 1, borderColor: theme.colors.primary } : null,
                  ]}
                >
                  <Text
                    variant="bodyLarge"
                    style={{
                      color: isSelected
                        ? theme.colors.onPrimary
                        : enabled
                          ? theme.colors.onSurface
                          : theme.colors.disabled,
                    }}
                  >
                    {date.day}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <Dialog.Actions style={styles.actions}>
        <AppButton look="text" testID="date-picker-cancel" onPress={() => props.close()}>
          {tr('general.cancel')}
        </AppButton>
        <AppButton
          look="text"
          testID="date-picker-ok"
          disabled={selected === null}
          onPress={() => props.close(selected ?? undefined)}
        >
          {tr('general.ok')}
        </AppButton>
      </Dialog.Actions>
    </View>
  );
});

/** Shows the calendar; answers the chosen day, or undefined when it was closed without one. */
export function showDatePicker(range: DatePickerRange): Promise<CalendarDate | undefined> {
  // The type argument ties `close` to the promise's value, so Cancel's bare call yields undefined
  // and OK's yields the date.
  return overlays.showDialog<CalendarDate>((close) => <DatePickerDialog {...range} close={close} />).result;
}

/**
 * `week` must stay free of horizontal padding and borders, since its width has room for seven
 * cells and no more. The weekday letters use the same `cell` box as the days, which keeps both
 * grids aligned.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 12, gap: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  years: { height: YEAR_ROW_HEIGHT * 5 },
  yearRow: { height: YEAR_ROW_HEIGHT, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  year: { width: 80, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  monthNav: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 8 },
  week: { flexDirection: 'row', flexWrap: 'wrap', width: DAY_SIZE * 7, alignSelf: 'center' },
  cell: { width: DAY_SIZE, height: DAY_SIZE, alignItems: 'center', justifyContent: 'center' },
  letter: { textAlign: 'center', textAlignVertical: 'center', lineHeight: DAY_SIZE },
  day: { borderRadius: DAY_SIZE / 2 },
  actions: { paddingHorizontal: 0, paddingBottom: 0 },
});
