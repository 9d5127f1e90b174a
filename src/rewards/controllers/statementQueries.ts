import type { JsonMap } from '../../services/http/BaseApiServices';
import type { PointsTagsResponse } from '../api/PointsTagsResponse';
import type { RewardsTagsResponse } from '../api/RewardsTagsResponse';

/** Rows asked for per page, in every list of the statement. */
export const PAGE_SIZE = 10;

/** One row of a status filter: what it sends and the text it shows. */
export interface StatusRow {
  id: number;
  value: string | undefined;
  /** The translated text, looked up when the table is built. */
  name: string;
}

/** The survey-history filter: it sends the row's "value" as "status". */
export const SURVEY_STATUS_ROWS: readonly (readonly [number, string, string])[] = [
  [1, '0', '_all'],
  [2, '4', '_terminated'],
  [3, '2', '_qualifiedApprove'],
  [4, '1', '_qualifiedPending'],
  [5, '3', '_qualifiedRejected'],
  [6, '6', '_incomplete'],
  [7, '5', '_quotafull'],
];

/** The redemption filter: it sends the row's "id" as "reward_status" (nothing for 0). */
export const REDEMPTION_STATUS_ROWS: readonly (readonly [number, string | undefined, string])[] = [
  [0, undefined, '_all'],
  [1, '4', '_paid'],
  [2, '2', '_processing'],
  [3, '1', '_rejected'],
];

export function statusTable(
  rows: readonly (readonly [number, string | undefined, string])[],
  translate: (key: string) => string,
): StatusRow[] {
  return rows.map(([id, value, key]) => ({ id, value, name: translate(key) }));
}

/** The two dates of a load, as the tab gives them ("" when not chosen, and then not sent). */
export interface DateRange {
  from: string;
  to: string;
}

function withDates(query: JsonMap, fromKey: string, toKey: string, dates: DateRange): JsonMap {
  if (dates.from !== '') query[fromKey] = dates.from;
  if (dates.to !== '') query[toKey] = dates.to;
  return query;
}

/** The rewards list: "category" always (0 for every category); "skip" counts pages from 0. */
export function rewardsQuery(category: number, dates: DateRange, skip: number): JsonMap {
  return withDates({ limit: PAGE_SIZE, category, skip }, 'dateFrom', 'dateTo', dates);
}

/** The points list: "id" always (0 for every category); "skip" counts pages from 0. */
export function pointsQuery(id: number, dates: DateRange, skip: number): JsonMap {
  return withDates({ limit: PAGE_SIZE, id, skip }, 'dateFrom', 'dateTo', dates);
}

/** The redemption list: "reward_status" only for a status other than 0; "skip" counts pages from 0. */
export function redemptionQuery(rewardStatus: number, dates: DateRange, skip: number): JsonMap {
  const query: JsonMap = { limit: PAGE_SIZE };
  if (rewardStatus !== 0) query.reward_status = rewardStatus;
  query.skip = skip;
  return withDates(query, 'dateFrom', 'dateTo', dates);
}

/** The survey history: "status" only for a status other than "0"; "skip" counts pages from 1. */
export function surveyHistoryQuery(status: string, dates: DateRange, skip: number): JsonMap {
  const query: JsonMap = { limit: PAGE_SIZE };
  if (status !== '0') query.status = status;
  query.skip = skip;
  return withDates(query, 'startDate', 'endDate', dates);
}

/** The Rewards filter's "category" for an entry: the first tag with that text; 0 when none has one. */
export function rewardsCategoryFor(entry: string, tags: RewardsTagsResponse): number {
  return tags.data?.data?.find((tag) => tag.options === entry)?.listing_culture_id ?? 0;
}

/** The Points filter's "id" for an entry: the first tag with that text; 0 when none has one. */
export function pointsTagFor(entry: string, tags: PointsTagsResponse): number {
  return tags.data?.data?.find((tag) => tag.options === entry)?.id ?? 0;
}

/** The survey-history filter's "status" for an entry: the row's "value"; "0" (every status) when none matches. */
export function surveyStatusFor(entry: string, rows: readonly StatusRow[]): string {
  return rows.find((row) => row.name === entry)?.value ?? '0';
}

/** The redemption filter's status for an entry: the row's "id"; 0 when none matches. */
export function redemptionStatusFor(entry: string, rows: readonly StatusRow[]): number {
  return rows.find((row) => row.name === entry)?.id ?? 0;
}

/** "All", then each tag's text in the reply's order ("" for a tag without one); none without "data". */
export function tagEntries(tags: readonly { options?: string }[] | undefined): string[] | undefined {
  if (!tags) return undefined;
  return ['All', ...tags.map((tag) => tag.options ?? '')];
}

/** Each distinct text once, in the order of first appearance. */
export function distinct(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}
