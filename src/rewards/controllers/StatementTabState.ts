import { makeAutoObservable } from 'mobx';

import { compareDays, dayMonthYear, yearMonthDay, type CalendarDay } from './statementFormat';
import type { DateRange } from './statementQueries';

/** How a tab writes its dates in its query: day-month-year (the Rewards tab) or year-month-day. */
export type DateOrder = 'dmy' | 'ymd';

/** The earliest day the date fields offer. */
export const FIRST_DAY: CalendarDay = { year: 2000, month: 1, day: 1 };

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * What the member chose in one tab of the account statement while it is in view: the
 * filter entry and the two dates. The from date is never after the to date: each
 * field's calendar ends where the other field's date is.
 */
export class StatementTabState {
  /** The filter entry chosen last; none at first. */
  selectedName: string | undefined = undefined;
  fromDate: CalendarDay | undefined = undefined;
  toDate: CalendarDay | undefined = undefined;
  /** The date field whose calendar is open. */
  picking: 'from' | 'to' | undefined = undefined;

  constructor(readonly order: DateOrder) {
    makeAutoObservable(this, { order: false }, { autoBind: true });
  }

  /** The dates as the tab's query sends them; "" for a date not chosen. */
  get dates(): DateRange {
    const write = this.order === 'dmy' ? dayMonthYear : yearMonthDay;
    return { from: write(this.fromDate), to: write(this.toDate) };
  }

  choose(entry: string): void {
    this.selectedName = entry;
  }

  openPicker(field: 'from' | 'to'): void {
    this.picking = field;
  }

  /** The days the open calendar offers: from 1 January 2000 to today, and not past the other date. */
  pickerRange(today: CalendarDay): { first: CalendarDay; last: CalendarDay } {
    if (this.picking === 'from') {
      const last = this.toDate && compareDays(this.toDate, today) < 0 ? this.toDate : today;
      return { first: FIRST_DAY, last };
    }
    const first = this.fromDate && compareDays(this.fromDate, FIRST_DAY) > 0 ? this.fromDate : FIRST_DAY;
    return { first, last: today };
  }

  /** The open calendar's pick; a day on the wrong side of the other date is refused. */
  pick(day: CalendarDay): boolean {
    const field = this.picking;
    this.picking = undefined;
    if (field === 'from') {
      if (this.toDate && compareDays(day, this.toDate) > 0) return false;
      this.fromDate = day;
    } else if (field === 'to') {
      if (this.fromDate && compareDays(day, this.fromDate) < 0) return false;
      this.toDate = day;
    } else {
      return false;
    }
    return true;
  }

  closePicker(): void {
    this.picking = undefined;
  }
}
