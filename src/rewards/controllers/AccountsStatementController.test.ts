/*
 * Tests the account statement's controller against a repository that answers only when told to. A
 * test calls a load or scroll method, inspects the recorded query, then resolves or rejects that
 * particular call and looks at the controller's rows, page counter and loading flags. Holding the
 * replies back makes it possible to check the state while a request is under way and to let
 * answers arrive out of order. Most of the cases turn on two rules: the newest first page wins,
 * and a further page is requested only when none is pending and more may follow.
 */
import { deferred, flush, type Deferred } from '../../../test/async';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { Preference } from '../../services/storage/Preference';
import type { AccountsStatementRepository } from '../api/AccountsStatementRepository';
import { PointsAllListDataResponse } from '../api/PointsAllListDataResponse';
import { PointsTagsResponse } from '../api/PointsTagsResponse';
import { RedemptionTabDataResponse } from '../api/RedemptionTabDataResponse';
import { RewardsAllListDataResponse } from '../api/RewardsAllListDataResponse';
import { RewardsTagsResponse } from '../api/RewardsTagsResponse';
import { SurveyHistoryListDataResponse } from '../api/SurveyHistoryListDataResponse';

import { AccountsStatementController, PAGING_DISTANCE } from './AccountsStatementController';

type Method =
  | 'RewardsAllListDataApi'
  | 'pointssAllListDataApi'
  | 'redemptionTabDataApi'
  | 'surveyHistoryListDataApi'
  | 'rewardsCategoryListingApi'
  | 'pointsCategoryListingApi';

/** A repository whose every request waits until the test answers it. */
class HeldRepository {
  /**
   * Requests are kept in the order they were made, each with its own deferred reply, so a test can
   * answer a later one first.
   */
  readonly calls: { method: Method; query?: JsonMap; reply: Deferred<unknown> }[] = [];

  private hold(method: Method, query?: JsonMap): Promise<never> {
    const reply = deferred<unknown>();
    this.calls.push({ method, query, reply });
    // Promise<never> fits wherever a promise of some reply type is expected, so one helper can
    // serve all six methods.
    return reply.promise as Promise<never>;
  }

  RewardsAllListDataApi = (q: JsonMap) => this.hold('RewardsAllListDataApi', q);
  pointssAllListDataApi = (q: JsonMap) => this.hold('pointssAllListDataApi', q);
  redemptionTabDataApi = (q: JsonMap) => this.hold('redemptionTabDataApi', q);
  surveyHistoryListDataApi = (q: JsonMap) => this.hold('surveyHistoryListDataApi', q);
  rewardsCategoryListingApi = () => this.hold('rewardsCategoryListingApi');
  pointsCategoryListingApi = () => this.hold('pointsCategoryListingApi');

  of(method: Method) {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * The assertion relies on the request having been made already; with no such call the result is
   * undefined, and the test breaks when it is used.
   */
  last(method: Method) {
    const all = this.of(method);
    return all[all.length - 1]!;
  }
}

/**
 * The ids continue from the given start, so surveyRows(10, 10) yields SV10 to SV19 and a test can
 * see which page a row came from.
 */
const surveyRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ survey_id: `SV${from + i}`, status: 'Approved', reward_earned: 40 }));
/**
 * Passing undefined builds a page without a row list, which the controller treats as a failure; an
 * empty array builds a valid page that ends the paging.
 */
const surveyPage = (rows: object[] | undefined) =>
  SurveyHistoryListDataResponse.fromJson({ success: true, data: rows === undefined ? {} : { result: rows } });
const shownSurveys = (c: AccountsStatementController) => c.surveyHistoryResponse.data?.result?.map((r) => r.survey_id);

let repo: HeldRepository;
let controller: AccountsStatementController;

// Waiting for the preferences here means the stored currency symbol is loaded before a controller
// reads it without waiting.
beforeEach(async () => {
  Preference.useBackendForTests(memoryKeyValueStore({ CURRENCY_SYMBOL: '₹' }));
  await Preference.instance();
  repo = new HeldRepository();
  controller = new AccountsStatementController(repo as unknown as AccountsStatementRepository);
});

/**
 * Resolving a reply does not run the controller's code at once. The flush lets the waiting steps
 * finish, so expectations after this call see the updated state.
 */
async function answer(call: { reply: Deferred<unknown> }, reply: unknown): Promise<void> {
  call.reply.resolve(reply);
  await flush();
}

describe('the start', () => {
  it('asks for the first rewards page, the rewards tags and the first survey-history page, and builds the tables', () => {
    controller.onInit();
    // No call has been answered yet, so this also shows that the three requests go out without
    // waiting for one another. The first rewards page has "skip" 0, while the survey history
    // starts at 1.
    expect(repo.calls.map((c) => [c.method, c.query])).toEqual([
      ['RewardsAllListDataApi', { limit: 10, category: 0, skip: 0 }],
      ['rewardsCategoryListingApi', undefined],
      ['surveyHistoryListDataApi', { limit: 10, skip: 1 }],
    ]);
    expect(controller.currencySymbol).toBe('₹');
    // The order is the one in which the filter table lists its entries, so it is deliberately
    // compared unsorted.
    expect(controller.queryTypes.map((r) => r.value)).toEqual(['0', '4', '2', '1', '3', '6', '5']);
    expect(controller.redemptionQueryTypes.map((r) => r.id)).toEqual([0, 1, 2, 3]);
  });

  // The empty store replaces the one from the setup, and the symbol is then read again through the
  // method that fetches it.
  it('shows amounts without a symbol when none is stored', async () => {
    Preference.useBackendForTests(memoryKeyValueStore());
    await Preference.instance();
    controller._getSharedPreferences();
    expect(controller.currencySymbol).toBe('');
  });
});

describe('paging the survey history', () => {
  // The load is started without awaiting it, since its promise could not settle before the test
  // answers the request two lines later. The first answer brings SV0 to SV9, the scroll asks for
  // the next page, and the second brings SV10 to SV19.
  async function twoPages(): Promise<void> {
    void controller.SurveyHistoryListDataFun('0', '', '');
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(surveyRows(0, 10)));
    controller.surveyHistoryScrolled(PAGING_DISTANCE);
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(surveyRows(10, 10)));
  }

  it('appends each further page and counts pages in "skip"', async () => {
    await twoPages();
    expect(shownSurveys(controller)).toHaveLength(20);
    // "skip" is a page number and not a row offset: after two pages of ten rows the next request
    // has 3, not 21.
    expect(repo.of('surveyHistoryListDataApi').map((c) => c.query?.skip)).toEqual([1, 2]);
    controller.surveyHistoryScrolled(0);
    // Status "0" and empty dates add no filter to the request, which carries just the limit and
    // the page.
    expect(repo.last('surveyHistoryListDataApi').query).toEqual({ limit: 10, skip: 3 });
  });

  // The distance itself still counts as near the end, and one unit more does not. In the third
  // case the first scroll starts a request and the second is ignored while that one is pending.
  it.each<[string, (c: AccountsStatementController) => void, number]>([
    ['just within the distance', (c) => c.surveyHistoryScrolled(PAGING_DISTANCE), 1],
    ['far from the end', (c) => c.surveyHistoryScrolled(PAGING_DISTANCE + 1), 0],
    [
      'scrolled to the end twice while the page is under way',
      (c) => {
        c.surveyHistoryScrolled(0);
        c.surveyHistoryScrolled(0);
      },
      1,
    ],
  ])('%s: asks for %p further page(s)', async (_, scroll, pages) => {
    void controller.SurveyHistoryListDataFun('0', '', '');
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(surveyRows(0, 10)));
    scroll(controller);
    // The first page's own request is cut off before the comparison, leaving only what the
    // scrolling caused.
    expect(
      repo
        .of('surveyHistoryListDataApi')
        .slice(1)
        .map((c) => c.query?.skip),
    ).toEqual(pages === 1 ? [2] : []);
  });

  it('stops after an empty page until the next first page', async () => {
    await twoPages();
    controller.surveyHistoryScrolled(0);
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage([]));
    expect(controller.hasMore).toBe(false);
    // The count is taken before scrolling again, so the next check proves that no request was
    // added once an empty page had ended the paging.
    const asked = repo.of('surveyHistoryListDataApi').length;
    controller.surveyHistoryScrolled(0);
    expect(repo.of('surveyHistoryListDataApi')).toHaveLength(asked);
    expect(shownSurveys(controller)).toHaveLength(20);

    void controller.SurveyHistoryListDataFun('4', '2024-3-1', '');
    // These checks come before the new page is answered: choosing a filter turns paging back on
    // and clears the old rows at once, so rows of the previous filter are not shown under the new
    // one.
    expect(controller.hasMore).toBe(true);
    expect(shownSurveys(controller)).toEqual([]); // no rows while the new first page loads
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(surveyRows(100, 10)));
    controller.surveyHistoryScrolled(0);
    // Further pages repeat the filter and dates of the first page.
    expect(repo.last('surveyHistoryListDataApi').query).toEqual({
      limit: 10,
      status: '4',
      skip: 2,
      startDate: '2024-3-1',
    });
  });

  it('keeps rows and paging after a failed page, and fails a page whose data has no row list', async () => {
    await twoPages();
    controller.surveyHistoryScrolled(0);
    // This page has "data" but no row list, which must count as an error and not as the end of the
    // history.
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(undefined));
    expect(controller.requestStatus).toBe(Status.ERROR);
    expect(controller.isSurveyHistoryLoading).toBe(false);
    expect(shownSurveys(controller)).toHaveLength(20);
    // Two pages have been loaded, so 3 is the page that just failed. The counter has not moved on
    // and "hasMore" is still true, so scrolling again can retry the same page.
    expect(controller.skip).toBe(3);
    expect(controller.hasMore).toBe(true);
  });

  // Two first pages are pending together, and the older one is answered last. Its ten rows must
  // not replace the three of the filter chosen later.
  it('shows the rows of the filter chosen last when an older first page answers late', async () => {
    void controller.SurveyHistoryListDataFun('4', '', '');
    const terminated = repo.last('surveyHistoryListDataApi');
    void controller.SurveyHistoryListDataFun('5', '', '');
    const quotaFull = repo.last('surveyHistoryListDataApi');
    await answer(quotaFull, surveyPage(surveyRows(500, 3)));
    await answer(terminated, surveyPage(surveyRows(900, 10)));
    expect(shownSurveys(controller)).toEqual(['SV500', 'SV501', 'SV502']);
    // Only the accepted reply moves the counter, from 1 to 2; the late one is dropped without
    // advancing it.
    expect(controller.skip).toBe(2);
    expect(controller.isSurveyHistoryLoading).toBe(false);
  });

  // The further page belongs to the filter it was requested for. If it were appended after the
  // change, SV10 to SV19 would stand below the rows of the new filter.
  it('drops a further page of the older filter once a new filter was chosen', async () => {
    void controller.SurveyHistoryListDataFun('0', '', '');
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(surveyRows(0, 10)));
    controller.surveyHistoryScrolled(0);
    const olderPage = repo.last('surveyHistoryListDataApi');
    void controller.SurveyHistoryListDataFun('2', '', '');
    await answer(repo.last('surveyHistoryListDataApi'), surveyPage(surveyRows(300, 10)));
    await answer(olderPage, surveyPage(surveyRows(10, 10)));
    expect(shownSurveys(controller)).toEqual(surveyRows(300, 10).map((r) => r.survey_id));
  });
});

describe('the rewards, points and redemption lists', () => {
  // The total stays at 25 whatever number of rows the page holds, which lets a test send an empty
  // page that disagrees with the total.
  const rewardsPage = (n: number, from = 0) =>
    RewardsAllListDataResponse.fromJson({
      success: true,
      data: { total_count: 25, data: Array.from({ length: n }, (_, i) => ({ reference: `R${from + i}` })) },
    });

  it('pages the rewards from "skip" 0 with the same keys, and stops on an empty page', async () => {
    void controller.rewardsAllListDataFun(12, '5-3-2024', '');
    await answer(repo.last('RewardsAllListDataApi'), rewardsPage(10));
    controller.rewardsScrolled(0);
    expect(repo.last('RewardsAllListDataApi').query).toEqual({
      limit: 10,
      category: 12,
      skip: 1,
      dateFrom: '5-3-2024',
    });
    controller.rewardsScrolled(0); // under way: nothing more
    expect(repo.of('RewardsAllListDataApi')).toHaveLength(2);
    await answer(repo.last('RewardsAllListDataApi'), rewardsPage(10, 10));
    expect(controller.rewardsListResponse.data?.data).toHaveLength(20);
    controller.rewardsScrolled(0);
    // Twenty rows are held and the total still says 25, so it is the empty page and not the count
    // that ends the paging.
    await answer(repo.last('RewardsAllListDataApi'), rewardsPage(0));
    controller.rewardsScrolled(0);
    expect(repo.of('RewardsAllListDataApi').map((c) => c.query?.skip)).toEqual([0, 1, 2]);
    expect(controller.rewardsListResponse.data?.data).toHaveLength(20);
  });

  it('pages points and redemptions with their own keys', async () => {
    // An id of 0 is sent along, unlike the survey history's status "0", and the empty start date
    // is left out.
    void controller.pointsAllListDataFun(0, '', '2024-3-5');
    expect(controller.isListLoading).toBe(true);
    await answer(
      repo.last('pointssAllListDataApi'),
      PointsAllListDataResponse.fromJson({ data: { totalcount: 11, final_data: [{ id: 1 }] } }),
    );
    expect(controller.isListLoading).toBe(false);
    // The first page held one row, fewer than the limit of 10, and a further page is still
    // requested: a short page does not end the paging.
    controller.pointsScrolled(0);
    expect(repo.last('pointssAllListDataApi').query).toEqual({ limit: 10, id: 0, skip: 1, dateTo: '2024-3-5' });

    void controller.redemptionTabDataFun(1, '', '');
    await answer(
      repo.last('redemptionTabDataApi'),
      RedemptionTabDataResponse.fromJson({ success: true, data: { totalCount: 11, data: [{ RequestID: 'RQ1' }] } }),
    );
    // The points list has already asked for its second page, yet the redemptions ask for "skip" 1
    // as well, because the lists count their pages separately.
    controller.redemptionScrolled(0);
    expect(repo.last('redemptionTabDataApi').query).toEqual({ limit: 10, reward_status: 1, skip: 1 });
  });

  it('keeps the newest first page of a list whatever order the replies come in', async () => {
    void controller.redemptionTabDataFun(1, '', '');
    const paid = repo.last('redemptionTabDataApi');
    void controller.redemptionTabDataFun(3, '', '');
    const rejected = repo.last('redemptionTabDataApi');
    const page = (id: string) =>
      RedemptionTabDataResponse.fromJson({ success: true, data: { totalCount: 1, data: [{ RequestID: id }] } });
    // The later request is answered first and the earlier one second, so plainly storing the
    // latest reply would leave the wrong rows on screen.
    await answer(rejected, page('rejected'));
    await answer(paid, page('paid'));
    expect(controller.redemptionListResponse.data?.data?.[0]?.RequestID).toBe('rejected');
    expect(controller.isListLoading).toBe(false);
  });
});

describe('the filter tags', () => {
  it('offers "All" and the rewards tags; a reply without data fails and clears the spinner', async () => {
    void controller.rewardsCategoryListingFun();
    expect(controller.isTagsLoading).toBe(true);
    await answer(
      repo.last('rewardsCategoryListingApi'),
      RewardsTagsResponse.fromJson({ data: { data: [{ options: 'Survey' }, {}] } }),
    );
    // The item without a text becomes an empty entry instead of being dropped, so positions still
    // match the reply, shifted by one for "All": the second item stands at index 2.
    expect(controller.rewardsTagList).toEqual(['All', 'Survey', '']);
    void controller.rewardsCategoryListingFun();
    // "success" is true here, but without "data" there are no tags to offer, so the load ends in
    // an error and the tags loaded earlier stay in place.
    await answer(repo.last('rewardsCategoryListingApi'), RewardsTagsResponse.fromJson({ success: true }));
    expect(controller.requestStatus).toBe(Status.ERROR);
    expect(controller.isTagsLoading).toBe(false);
    expect(controller.rewardsTagList).toEqual(['All', 'Survey', '']);
  });

  it('offers each points tag once however often the tab asks, and a failure leaves the rewards spinner alone', async () => {
    const tags = PointsTagsResponse.fromJson({
      data: {
        data: [
          { options: 'Polls', id: 1 },
          { options: 'Cricket', id: 2 },
        ],
      },
    });
    // If tags were appended on each load, three rounds would give 1 + 3 × 2 = 7 entries;
    // rebuilding the list keeps it at three.
    for (let i = 0; i < 3; i += 1) {
      void controller.pointsCategoryListingFun();
      await answer(repo.last('pointsCategoryListingApi'), tags);
    }
    expect(controller.pointsTagList).toEqual(['All', 'Polls', 'Cricket']);

    // Both tag requests are pending and only the points one fails. The loading flag must stay set
    // because the rewards request has not been answered yet.
    void controller.rewardsCategoryListingFun();
    void controller.pointsCategoryListingFun();
    repo.last('pointsCategoryListingApi').reply.reject(new Error('No Internet Connection'));
    await flush();
    expect(controller.isTagsLoading).toBe(true);
    // The error's message is shown as it is, without the "Error:" prefix that turning the whole
    // error into text would add.
    expect(controller.errorText).toBe('No Internet Connection');
    expect(controller.pointsTagList).toEqual(['All', 'Polls', 'Cricket']);
  });
});
