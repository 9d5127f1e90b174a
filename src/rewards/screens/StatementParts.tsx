import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { PAGING_DISTANCE } from '../controllers/AccountsStatementController';
import { dayMonthYear, type CalendarDay } from '../controllers/statementFormat';
import { dayOf, type StatementTabState } from '../controllers/StatementTabState';

import { StatementDatePicker } from './StatementDatePicker';

export interface FilterRowProps {
  state: StatementTabState;
  hint: string;
  entries: readonly string[];
  /** An entry was chosen. */
  onChoose: (entry: string) => void;
  /** A calendar closed: `picked` tells whether a date was picked. */
  onDatesClosed: (picked: boolean) => void;
  testID: string;
}

/** The filter row of a statement tab: the drop-down filter and the from and to date fields. */
export const FilterRow = observer(function FilterRow({
  state,
  hint,
  entries,
  onChoose,
  onDatesClosed,
  testID,
}: FilterRowProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const textStyle = AppTextStyles.normalopenSans1(appColors.text, u * 0.26);
  const today = dayOf(new Date());
  const range = state.pickerRange(today);
  return (
    <View style={[styles.filterRow, { padding: u * 0.2, gap: u * 0.15 }]}>
      <View style={styles.filter}>
        <CustomDropdown
          items={entries}
          preset={hint}
          // The drop-down reports its preset (the hint) once when shown: that is no choice.
          onSelected={(entry) => {
            if (entries.includes(entry)) onChoose(entry);
          }}
          listHeight={Math.min(Math.max(entries.length, 1) * u * 0.8, u * 6)}
          textStyle={textStyle}
          headerDecoration={[styles.box, { borderRadius: u * 0.15 }]}
          listDecoration={[styles.list, { borderRadius: u * 0.15 }]}
          testID={`${testID}-filter`}
        />
      </View>
      <DateField
        label="Form"
        date={state.fromDate}
        onPress={() => state.openPicker('from')}
        testID={`${testID}-from`}
      />
      <DateField label="To" date={state.toDate} onPress={() => state.openPicker('to')} testID={`${testID}-to`} />
      {state.picking ? (
        <StatementDatePicker
          key={state.picking}
          initial={today}
          first={range.first}
          last={range.last}
          onPick={(day) => onDatesClosed(state.pick(day))}
          onDismiss={() => {
            state.closePicker();
            onDatesClosed(false);
          }}
          testID={`${testID}-picker`}
        />
      ) : null}
    </View>
  );
});

function DateField({
  label,
  date,
  onPress,
  testID,
}: {
  label: string;
  date: CalendarDay | undefined;
  onPress: () => void;
  testID: string;
}) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.box, styles.dateField, { borderRadius: u * 0.15, width: u * 2.4, paddingHorizontal: u * 0.12 }]}
      testID={testID}
    >
      <Text style={[AppTextStyles.normalopenSans1(appColors.text, u * 0.26), styles.dateText]} numberOfLines={1}>
        {date ? dayMonthYear(date) : label}
      </Text>
      <Icon source="calendar-month" size={u * 0.4} color={appColors.textSecondary} />
    </Pressable>
  );
}

/** The rounded light-grey panel of a tab's table. */
export function TablePanel({ children }: { children: ReactNode }) {
  const u = useSizeUnit();
  const styles = useStyles();
  return (
    <View style={[styles.panel, { borderRadius: u * 0.3, marginHorizontal: u * 0.2, marginBottom: u * 0.2 }]}>
      {children}
    </View>
  );
}

/** One column of a table: its text and its relative width. */
export interface Column {
  text: string;
  flex?: number;
  style?: StyleProp<TextStyle>;
}

/** A header row of bold texts. */
export function HeaderRow({ columns, testID }: { columns: readonly Column[]; testID?: string }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.row, { paddingVertical: u * 0.2, paddingHorizontal: u * 0.1 }]} testID={testID}>
      {columns.map((c, i) => (
        <Text
          key={i}
          style={[AppTextStyles.normalopenSans2(appColors.text, u * 0.23), styles.cell, { flex: c.flex ?? 1 }]}
        >
          {c.text}
        </Text>
      ))}
    </View>
  );
}

/** A table row: its cells over a line. */
export function TableRow({
  columns,
  line = 'plain',
  testID,
}: {
  columns: readonly Column[];
  /** "faint" draws the line at 40 % black. */
  line?: 'plain' | 'thin' | 'faint';
  testID?: string;
}) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View
      style={[
        styles.row,
        line === 'faint' ? styles.faintLine : styles.plainLine,
        { borderBottomWidth: line === 'thin' ? 0.5 : 1, paddingVertical: u * 0.2, paddingHorizontal: u * 0.1 },
      ]}
      testID={testID}
    >
      {columns.map((c, i) => (
        <Text
          key={i}
          style={[AppTextStyles.normalopenSans(appColors.text, u * 0.25), styles.cell, { flex: c.flex ?? 1 }, c.style]}
        >
          {c.text}
        </Text>
      ))}
    </View>
  );
}

/** The centred grey text of a table without rows. */
export function EmptyText({ text, testID }: { text: string; testID?: string }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={[AppTextStyles.normalopenSans(appColors.textMuted, u * 0.5), styles.cell]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The accent spinner shown while a table loads. */
export function TableSpinner({ testID, fill = true }: { testID?: string; fill?: boolean }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[fill ? styles.centre : styles.footer, { padding: u * 0.2 }]} testID={testID}>
      {CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.8)}
    </View>
  );
}

/** How many window heights of rows a list keeps drawn, the visible one in the middle. */
export const LIST_WINDOWS = 7;

/**
 * The props that let a paged list ask for its next page: the list reports when the
 * member has scrolled to within `PAGING_DISTANCE` pixels of its end, and again whenever
 * its content changed while it is still that near (a short first page that does not fill
 * the window leads to the next one). The controller's guard decides whether a page goes.
 */
export function usePagingProps(onNearEnd: (distanceToEnd: number) => void) {
  const [windowHeight, setWindowHeight] = useState(0);
  return {
    // A few windows' worth of rows stay drawn around the visible ones, however long the list.
    windowSize: LIST_WINDOWS,
    onEndReached: ({ distanceFromEnd }: { distanceFromEnd: number }) => onNearEnd(Math.max(distanceFromEnd, 0)),
    onEndReachedThreshold: windowHeight > 0 ? PAGING_DISTANCE / windowHeight : 0.3,
    onLayout: (e: LayoutChangeEvent) => setWindowHeight(e.nativeEvent.layout.height),
  };
}

const useStyles = makeStyles(({ appColors }) => ({
  filterRow: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 2 },
  filter: { flex: 1 },
  box: { borderWidth: 1, borderColor: appColors.borderStrong, backgroundColor: appColors.surface },
  list: { borderWidth: 1, borderColor: appColors.borderSubtle, backgroundColor: appColors.surface },
  dateField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  dateText: { flexShrink: 1 },
  panel: { flex: 1, backgroundColor: appColors.fieldNeutral, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { textAlign: 'center', paddingHorizontal: 2 },
  plainLine: { borderBottomColor: appColors.text },
  faintLine: { borderBottomColor: appColors.textDisabled },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center' },
}));
