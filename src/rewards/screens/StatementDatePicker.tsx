/*
 * Lets a member pick one day from a month grid bounded by a first and a last day. Two pieces of
 * state are kept apart: the marked day and the month on view, so paging through months leaves the
 * mark alone. Each render derives the grid, the arrow states and the allowed days from them with
 * pure date helpers. Nothing reaches the caller until OK passes the marked day to onPick, and the
 * caller must then unmount the dialog, which has no closed state of its own.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { compareDays, monthAbbreviation, type CalendarDay } from '../controllers/statementFormat';

export interface StatementDatePickerProps {
  /** The day the calendar opens on and marks; kept within `first` and `last`. */
  initial: CalendarDay;
  /**
   * Both bounds are inclusive, months count from 1, and first must not lie after last.
   */
  first: CalendarDay;
  last: CalendarDay;
  /** The member confirmed a day. */
  onPick: (day: CalendarDay) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
  testID?: string;
}

/**
 * Starts on Sunday to match getUTCDay, where Sunday is 0. Letters repeat, so the headings are
 * keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function clamp(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

/**
 * Day 0 of a month is the last day of the month before. As Date counts months from 0, the 1-based
 * month already points one month ahead: daysIn(2024, 2) asks for 0 March and gives 29. UTC keeps
 * the local time zone out of it.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Month `month` of `year` moved by `by` months. */
function shift(year: number, month: number, by: number): { year: number; month: number } {
  // Counting in whole months makes the year carry over by itself. January 2024 moved by -1 gives
  // 2024 × 12 + 0 - 1 = 24287; divided by 12 that is year 2023, remainder 11, so December 2023.
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * A calendar in a dialog: one month at a time, moved by month or by year, with the days
 * outside `first`…`last` greyed out; a tap marks a day and OK confirms it.
 */
export function StatementDatePicker({
  initial,
  first,
  last,
  onPick,
  onDismiss,
  testID = 'date-picker',
}: StatementDatePickerProps) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Without the clamp the calendar could open on a day that is greyed out, and OK would confirm it
  // untouched.
  const start = clamp(initial, first, last);
  // The start is used on the first render only; a changed initial has no effect while the dialog
  // stays mounted. The mark stays within the bounds, because it starts clamped and days outside
  // them cannot be pressed.
  const [chosen, setChosen] = useState<CalendarDay>(start);
  const [shown, setShown] = useState({ year: start.year, month: start.month });

  const monthStart = { year: shown.year, month: shown.month, day: 1 };
  const monthEnd = { year: shown.year, month: shown.month, day: daysIn(shown.year, shown.month) };
  // A jump that would land wholly outside the bounds stops at the month of the nearest bound. With
  // last on 15 March 2026, a year forward from June 2025 would reach June 2026, so March 2026 is
  // shown instead. A month that overlaps the range even partly is shown as it is.
  const move = (by: number) => {
    const next = shift(shown.year, shown.month, by);
    const nextStart = { ...next, day: 1 };
    const nextEnd = { ...next, day: daysIn(next.year, next.month) };
    if (compareDays(nextEnd, first) < 0) setShown({ year: first.year, month: first.month });
    else if (compareDays(nextStart, last) > 0) setShown({ year: last.year, month: last.month });
    else setShown(next);
  };
  // Going back makes sense only if the month on view begins after first. With first on 10 March,
  // March itself begins earlier, so both back arrows are disabled; the forward arrows mirror this
  // with the month's end.
  const canBack = compareDays(monthStart, first) > 0;
  const canForward = compareDays(monthEnd, last) < 0;

  // The weekday of the 1st equals the number of blank cells before it. May 2026 begins on a
  // Friday, so lead is 5, and 5 + 31 = 36 cells are padded to 42, which makes six weeks.
  const lead = new Date(Date.UTC(shown.year, shown.month - 1, 1)).getUTCDay();
  const cells: (number | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: monthEnd.day }, (_, i) => i + 1),
  ];
  // Cells share a row's width equally, so a last week with fewer than seven would stretch its days
  // out of their columns.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  // Cancel and the dialog's own dismissal both end in onDismiss and discard the mark. The heading
  // shows the marked day, which may lie in another month than the grid.
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <Dialog.Content>
          <Text style={[AppTextStyles.normalopenSans1(appColors.textSecondary, 14), styles.year]}>{chosen.year}</Text>
          <Text style={AppTextStyles.normalopenSans2(appColors.text, 24)} testID={`${testID}-chosen`}>
            {`${chosen.day} ${monthAbbreviation(chosen.month)} ${chosen.year}`}
          </Text>
          <View style={styles.monthRow}>
            <IconButton
              icon="chevron-double-left"
              size={20}
              disabled={!canBack}
              onPress={() => move(-12)}
              accessibilityLabel="Previous year"
              testID={`${testID}-previous-year`}
            />
            <IconButton
              icon="chevron-left"
              size={20}
              disabled={!canBack}
              onPress={() => move(-1)}
              accessibilityLabel="Previous month"
              testID={`${testID}-previous-month`}
            />
            <Text
              style={[AppTextStyles.normalopenSans1(appColors.text, 16), styles.monthTitle]}
              testID={`${testID}-month`}
            >
              {`${monthAbbreviation(shown.month)} ${shown.year}`}
            </Text>
            <IconButton
              icon="chevron-right"
              size={20}
              disabled={!canForward}
              onPress={() => move(1)}
              accessibilityLabel="Next month"
              testID={`${testID}-next-month`}
            />
            <IconButton
              icon="chevron-double-right"
              size={20}
              disabled={!canForward}
              onPress={() => move(12)}
              accessibilityLabel="Next year"
              testID={`${testID}-next-year`}
            />
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((name, i) => (
              <Text key={i} style={[styles.cell, styles.weekday, { color: appColors.textMuted }]}>
                {name}
              </Text>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, i) => {
                // Blanks still take up a cell, which keeps the days under their weekday.
                if (day === undefined) return <View key={i} style={styles.cell} />;
                const date = { year: shown.year, month: shown.month, day };
                const allowed = compareDays(date, first) >= 0 && compareDays(date, last) <= 0;
                // Compares the full date, so the same day number in another month is not marked.
                const isChosen = compareDays(date, chosen) === 0;
                // Pressing only moves the mark. The colour test puts the mark first, then allowed
                // days, then greyed ones.
                return (
                  <Pressable
                    key={i}
                    disabled={!allowed}
                    onPress={() => setChosen(date)}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !allowed, selected: isChosen }}
                    style={[styles.cell, isChosen && styles.chosenCell]}
                    testID={`${testID}-day-${day}`}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        { color: isChosen ? appColors.onFill : allowed ? appColors.text : appColors.textDisabled },
                      ]}
                    >
                      {day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} textColor={appColors.accent} testID={`${testID}-cancel`}>
            {tr('cancel')}
          </Button>
          <Button onPress={() => onPick(chosen)} textColor={appColors.accent} testID={`${testID}-ok`}>
            {tr('_ok')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Each cell is square with a very large radius, so the accent background of the marked day appears
 * as a circle.
 */
const useStyles = makeStyles(({ appColors }) => ({
  dialog: { backgroundColor: appColors.surface, maxWidth: 400, alignSelf: 'center', width: '92%' },
  year: { marginBottom: 2 },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  monthTitle: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: 36 },
  chosenCell: { backgroundColor: appColors.accent },
  dayText: { fontSize: 14, textAlign: 'center' },
}));
