import { makeAutoObservable, observableRef } from 'mobx';

import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import type { Lifecycle } from '../../services/registry/registry';
import { recordsUnder } from '../../services/request/recordsUnder';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { AccountsStatementRepository } from '../api/AccountsStatementRepository';
import { PointsAllListDataResponse } from '../api/PointsAllListDataResponse';
import { PointsTagsResponse } from '../api/PointsTagsResponse';
import { RedemptionData, RedemptionTabDataResponse } from '../api/RedemptionTabDataResponse';
import { RewardsAllListDataResponse } from '../api/RewardsAllListDataResponse';
import { RewardsTagsResponse } from '../api/RewardsTagsResponse';
import { SurveyHistoryListDataResponse } from '../api/SurveyHistoryListDataResponse';

import { formatCustomDate, formatNumber } from './statementFormat';
import {
  REDEMPTION_STATUS_ROWS,
  SURVEY_STATUS_ROWS,
  pointsQuery,
  redemptionQuery,
  rewardsQuery,
  statusTable,
  surveyHistoryQuery,
  tagEntries,
  type DateRange,
  type StatusRow,
} from './statementQueries';

/** The next page is asked for once the list is scrolled to within this many pixels of its end. */
export const PAGING_DISTANCE = 200;

/** The state of one paged list: the page to ask for next, and the filter its pages repeat. */
interface Paging<F> {
  /** The "skip" of the next page. */
  next: number;
  /** False once a page came back empty. */
  hasMore: boolean;
  /** The filter and dates of the last first page. */
  filter: F;
  dates: DateRange;
  /** Grows with every request of the list; a reply of an older one is dropped. */
  generation: number;
}

const NO_DATES: DateRange = { from: '', to: '' };

function paging<F>(first: number, filter: F): Paging<F> {
  return { next: first, hasMore: true, filter, dates: NO_DATES, generation: 0 };
}

/** The flags of further pages of the lists that start at page 0. */
type PageFlag = 'isRewardsPageLoading' | 'isPointsPageLoading' | 'isRedemptionPageLoading';

/** `status` and `error`, the runner's names for `requestStatus` and `errorText` (`recordsUnder` below). */
export interface AccountsStatementController {
  status: Status;
  error: string;
}

/**
 * Everything the account statement shows: the member's rewards, point conversions,
 * survey history and redemption requests, the tags of the rewards and points filters
 * and the two status tables. Each list is loaded a page at a time, and the next page is
 * asked for while the member scrolls near its end; a newer first page (a filter or date
 * change) always wins over replies of older requests of the same list.
 */
export class AccountsStatementController implements Lifecycle {
  isTagsLoading = false;
  /** A survey-history page is under way (a first page or a further one). */
  isSurveyHistoryLoading = false;
  isRewardsLoading = false;
  isRewardsPageLoading = false;
  isPointsLoading = false;
  isPointsPageLoading = false;
  isRedemptionLoading = false;
  isRedemptionPageLoading = false;
  /** Outcome of the request that finished last. */
  requestStatus: Status = Status.LOADING;
  errorText = '';
  rewardsTagsResponse = new RewardsTagsResponse();
  pointsTagsResponse = new PointsTagsResponse();
  rewardsListResponse = new RewardsAllListDataResponse();
  pointsListResponse = new PointsAllListDataResponse();
  surveyHistoryResponse = new SurveyHistoryListDataResponse();
  redemptionListResponse = new RedemptionTabDataResponse();
  currencySymbol = '';
  queryTypes: StatusRow[] = [];
  redemptionQueryTypes: StatusRow[] = [];
  rewardsTagList: string[] = [];
  pointsTagList: string[] = [];
  readonly accountsStatementRepository: AccountsStatementRepository;

  private surveys = paging(1, '0');
  private rewards = paging(0, 0);
  private points = paging(0, 0);
  private redemptions = paging(0, 0);
  private pointsTagsGeneration = 0;

  constructor(repository: AccountsStatementRepository = new AccountsStatementRepository()) {
    this.accountsStatementRepository = repository;
    makeAutoObservable<this, 'surveys' | 'rewards' | 'points' | 'redemptions' | 'pointsTagsGeneration'>(
      this,
      {
        accountsStatementRepository: false,
        rewardsTagsResponse: observableRef,
        pointsTagsResponse: observableRef,
        rewardsListResponse: observableRef,
        pointsListResponse: observableRef,
        surveyHistoryResponse: observableRef,
        redemptionListResponse: observableRef,
        surveys: false,
        rewards: false,
        points: false,
        redemptions: false,
        pointsTagsGeneration: false,
      },
      { autoBind: true },
    );
  }

  /** The number of the next survey-history page. */
  get skip(): number {
    return this.surveys.next;
  }

  /** False once a survey-history page came back empty. */
  get hasMore(): boolean {
    return this.surveys.hasMore;
  }

  /** A points or redemption first page is under way. */
  get isListLoading(): boolean {
    return this.isPointsLoading || this.isRedemptionLoading;
  }

  onInit(): void {
    this._getSharedPreferences();
    void this.rewardsAllListDataFun(0, '', '');
    void this.rewardsCategoryListingFun();
    void this.SurveyHistoryListDataFun('0', '', '');
  }

  _getSharedPreferences(): void {
    this.queryTypes = statusTable(SURVEY_STATUS_ROWS, tr);
    this.currencySymbol = new Preference().getString(PreferenceKeys.CURRENCY_SYMBOL) ?? '';
    this.redemptionQueryTypes = statusTable(REDEMPTION_STATUS_ROWS, tr);
  }

  // ---- Rewards ----

  /** The first page of rewards for a category (0: every category) and dates ("" when not chosen). */
  rewardsAllListDataFun(category: number, dateFrom: string, dateTo: string): Promise<void> {
    return this.firstPage(this.rewards, category, { from: dateFrom, to: dateTo }, 'isRewardsPageLoading', (skip) =>
      this.rewardsPage(category, { from: dateFrom, to: dateTo }, skip, false),
    );
  }

  private rewardsPage(category: number, dates: DateRange, skip: number, further: boolean): Promise<void> {
    const generation = this.rewards.generation;
    return runRequest(this as AccountsStatementController, {
      busy: further ? 'isRewardsPageLoading' : 'isRewardsLoading',
      send: () => this.accountsStatementRepository.RewardsAllListDataApi(rewardsQuery(category, dates, skip)),
      superseded: () => this.rewards.generation !== generation,
      apply: (reply) => {
        const rows = reply.data?.data;
        if (further) {
          if (!rows || rows.length === 0) return void (this.rewards.hasMore = false);
          const shown = this.rewardsListResponse;
          this.rewardsListResponse = new RewardsAllListDataResponse({
            ...shown,
            data: new RewardsAllListDataResponse.Data({ ...shown.data, data: [...(shown.data?.data ?? []), ...rows] }),
          });
        } else {
          this.rewardsListResponse = reply;
          if (!rows || rows.length === 0) return void (this.rewards.hasMore = false);
        }
        this.rewards.next = skip + 1;
      },
    });
  }

  // ---- Points ----

  /** The first page of point conversions for a category id (0: every category) and dates. */
  pointsAllListDataFun(id: number, dateFrom: string, dateTo: string): Promise<void> {
    return this.firstPage(this.points, id, { from: dateFrom, to: dateTo }, 'isPointsPageLoading', (skip) =>
      this.pointsPage(id, { from: dateFrom, to: dateTo }, skip, false),
    );
  }

  private pointsPage(id: number, dates: DateRange, skip: number, further: boolean): Promise<void> {
    const generation = this.points.generation;
    return runRequest(this as AccountsStatementController, {
      busy: further ? 'isPointsPageLoading' : 'isPointsLoading',
      send: () => this.accountsStatementRepository.pointssAllListDataApi(pointsQuery(id, dates, skip)),
      superseded: () => this.points.generation !== generation,
      apply: (reply) => {
        const rows = reply.data?.final_data;
        if (further) {
          if (!rows || rows.length === 0) return void (this.points.hasMore = false);
          const shown = this.pointsListResponse;
          this.pointsListResponse = new PointsAllListDataResponse({
            ...shown,
            data: new PointsAllListDataResponse.Data({
              ...shown.data,
              final_data: [...(shown.data?.final_data ?? []), ...rows],
            }),
          });
        } else {
          this.pointsListResponse = reply;
          if (!rows || rows.length === 0) return void (this.points.hasMore = false);
        }
        this.points.next = skip + 1;
      },
    });
  }

  // ---- Redemptions ----

  /** The first page of redemption requests for a status (0: every status) and dates. */
  redemptionTabDataFun(rewardStatus: number, dateFrom: string, dateTo: string): Promise<void> {
    return this.firstPage(
      this.redemptions,
      rewardStatus,
      { from: dateFrom, to: dateTo },
      'isRedemptionPageLoading',
      (skip) => this.redemptionPage(rewardStatus, { from: dateFrom, to: dateTo }, skip, false),
    );
  }

  private redemptionPage(rewardStatus: number, dates: DateRange, skip: number, further: boolean): Promise<void> {
    const generation = this.redemptions.generation;
    return runRequest(this as AccountsStatementController, {
      busy: further ? 'isRedemptionPageLoading' : 'isRedemptionLoading',
      send: () => this.accountsStatementRepository.redemptionTabDataApi(redemptionQuery(rewardStatus, dates, skip)),
      superseded: () => this.redemptions.generation !== generation,
      apply: (reply) => {
        const rows = reply.data?.data;
        if (further) {
          if (!rows || rows.length === 0) return void (this.redemptions.hasMore = false);
          const shown = this.redemptionListResponse;
          this.redemptionListResponse = new RedemptionTabDataResponse({
            ...shown,
            data: new RedemptionData({ ...shown.data, data: [...(shown.data?.data ?? []), ...rows] }),
          });
        } else {
          this.redemptionListResponse = reply;
          if (!rows || rows.length === 0) return void (this.redemptions.hasMore = false);
        }
        this.redemptions.next = skip + 1;
      },
    });
  }

  // ---- Survey history ----

  /**
   * A page of the survey history: a first page (its rows replace the shown ones, which
   * are cleared while it loads) for `status` ("0": every status) and dates, or, with
   * `isPagination`, the next page of the last first page's filter, appended.
   */
  SurveyHistoryListDataFun(
    status: string,
    startDate: string,
    endDate: string,
    { isPagination = false }: { isPagination?: boolean } = {},
  ): Promise<void> {
    const list = this.surveys;
    list.generation += 1;
    if (!isPagination) {
      list.next = 1;
      list.hasMore = true;
      list.filter = status;
      list.dates = { from: startDate, to: endDate };
      const shown = this.surveyHistoryResponse;
      if (shown.data) {
        this.surveyHistoryResponse = new SurveyHistoryListDataResponse({
          ...shown,
          data: new SurveyHistoryListDataResponse.Data({ ...shown.data, result: [] }),
        });
      }
    }
    const generation = list.generation;
    const skip = list.next;
    return runRequest(this as AccountsStatementController, {
      busy: 'isSurveyHistoryLoading',
      send: () =>
        this.accountsStatementRepository.surveyHistoryListDataApi(
          surveyHistoryQuery(status, { from: startDate, to: endDate }, skip),
        ),
      superseded: () => list.generation !== generation,
      apply: (reply) => {
        const rows = reply.data?.result;
        if (!reply.data || rows?.length === 0) return void (list.hasMore = false);
        if (!rows) throw new Error('SurveyHistoryListDataResponse: data without "result"');
        if (isPagination) {
          const shown = this.surveyHistoryResponse;
          this.surveyHistoryResponse = new SurveyHistoryListDataResponse({
            ...shown,
            data: new SurveyHistoryListDataResponse.Data({
              ...shown.data,
              result: [...(shown.data?.result ?? []), ...rows],
            }),
          });
        } else {
          this.surveyHistoryResponse = reply;
        }
        list.next = skip + 1;
      },
    });
  }

  // ---- Paging ----

  /**
   * The survey-history list moved (or its content grew): `distanceToEnd` pixels are left
   * below what shows. Within `PAGING_DISTANCE` of the end the next page is asked for,
   * unless one is under way or the last page came back empty.
   */
  surveyHistoryScrolled(distanceToEnd: number): void {
    if (distanceToEnd > PAGING_DISTANCE) return;
    if (this.isSurveyHistoryLoading || !this.surveys.hasMore) return;
    const { filter, dates } = this.surveys;
    void this.SurveyHistoryListDataFun(filter, dates.from, dates.to, { isPagination: true });
  }

  /** The rewards list moved: as `surveyHistoryScrolled`, for the rewards. */
  rewardsScrolled(distanceToEnd: number): void {
    const list = this.rewards;
    if (!this.mayPage(list, distanceToEnd, this.isRewardsLoading || this.isRewardsPageLoading)) return;
    void this.rewardsPage(list.filter, list.dates, list.next, true);
  }

  /** The points list moved: as `surveyHistoryScrolled`, for the point conversions. */
  pointsScrolled(distanceToEnd: number): void {
    const list = this.points;
    if (!this.mayPage(list, distanceToEnd, this.isPointsLoading || this.isPointsPageLoading)) return;
    void this.pointsPage(list.filter, list.dates, list.next, true);
  }

  /** The redemption list moved: as `surveyHistoryScrolled`, for the redemption requests. */
  redemptionScrolled(distanceToEnd: number): void {
    const list = this.redemptions;
    if (!this.mayPage(list, distanceToEnd, this.isRedemptionLoading || this.isRedemptionPageLoading)) return;
    void this.redemptionPage(list.filter, list.dates, list.next, true);
  }

  private mayPage<F>(list: Paging<F>, distanceToEnd: number, busy: boolean): boolean {
    return distanceToEnd <= PAGING_DISTANCE && !busy && list.hasMore;
  }

  /** Starts a list again from its first page (0): older requests of the list no longer count. */
  private firstPage<F>(
    list: Paging<F>,
    filter: F,
    dates: DateRange,
    pageFlag: PageFlag,
    load: (skip: number) => Promise<void>,
  ): Promise<void> {
    list.generation += 1;
    list.next = 0;
    list.hasMore = true;
    list.filter = filter;
    list.dates = dates;
    // A further page of the older filter is dropped, and its flag with it.
    this[pageFlag] = false;
    return load(0);
  }

  // ---- Tags ----

  rewardsCategoryListingFun(): Promise<void> {
    return runRequest(this as AccountsStatementController, {
      busy: 'isTagsLoading',
      send: () => this.accountsStatementRepository.rewardsCategoryListingApi(),
      apply: (reply) => {
        this.rewardsTagsResponse = reply;
        const entries = tagEntries(reply.data?.data);
        if (!entries) throw new Error('RewardsTagsResponse: no tags in the reply');
        this.rewardsTagList.push(...entries);
      },
    });
  }

  /**
   * The points tags. Each load replaces the entries with those of its reply, so a tab
   * opened again offers each tag once; a failure keeps the entries shown.
   */
  pointsCategoryListingFun(): Promise<void> {
    const generation = ++this.pointsTagsGeneration;
    return runRequest(this as AccountsStatementController, {
      send: () => this.accountsStatementRepository.pointsCategoryListingApi(),
      superseded: () => this.pointsTagsGeneration !== generation,
      apply: (reply) => {
        this.pointsTagsResponse = reply;
        const entries = tagEntries(reply.data?.data);
        if (entries) this.pointsTagList = entries;
      },
    });
  }

  // ---- Formatting ----

  formatCustomDate(text: string): string {
    return formatCustomDate(text);
  }

  formatNumber(value: number | undefined): string {
    return formatNumber(value);
  }
}

recordsUnder(AccountsStatementController, 'requestStatus', 'errorText');
