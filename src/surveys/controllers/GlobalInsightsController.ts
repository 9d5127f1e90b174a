import { makeAutoObservable } from 'mobx';

import { Status } from '../../services/http/Status';
import { runRequest } from '../../services/request/runRequest';
import { GlobalInsightsListResponse } from '../api/GlobalInsightsListResponse';
import { GlobalInsightsRepository, INSIGHTS_PAGE_SIZE } from '../api/GlobalInsightsRepository';
import { GlobalPollSummarySynopsisResponse } from '../api/GlobalPollSummarySynopsisResponse';

import { GridScrollController } from './GridScrollController';

/**
 * Pages through the published results of closed polls, ten at a time as the grid is
 * scrolled to its end, and loads the summary of one poll.
 *
 * A registered controller loads its first page and follows `scrollController`; one made
 * without registering (the single-insight screen's) does neither.
 */
export class GlobalInsightsController {
  /** Offset of the next page: the number of insights requested so far. */
  skip = 0;
  /** Another page may exist; once false, no more pages are requested. */
  hasMore = true;
  isLoading = false;
  isSynopsisLoading = false;
  globalInsightsRepository: GlobalInsightsRepository;
  status: Status = Status.LOADING;
  error = '';
  insights: GlobalInsightsListResponse.PollData[] = [];
  scrollController = new GridScrollController();
  synopsisData: GlobalPollSummarySynopsisResponse = new GlobalPollSummarySynopsisResponse();
  summaryText = '';

  constructor(repository: GlobalInsightsRepository = new GlobalInsightsRepository()) {
    this.globalInsightsRepository = repository;
    makeAutoObservable(this, {
      skip: false,
      hasMore: false,
      globalInsightsRepository: false,
      scrollController: false,
      onScroll: false,
    });
  }

  /** Registered: load the first page and page on as the grid reaches its end. */
  onInit(): void {
    void this.fetchData();
    this.scrollController.addListener(this.onScroll);
  }

  /** Removed from the registry: stop following the grid. */
  onClose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
  }

  readonly onScroll = (): void => {
    if (this.scrollController.atEnd) void this.fetchData();
  };

  /** Loads the next page; completes when it has been handled. One page at a time. */
  fetchData(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    return runRequest(this as GlobalInsightsController, {
      busy: 'isLoading',
      exclusive: true,
      send: () => this.globalInsightsRepository.globalInsideListAPI(this.skip),
      apply: (reply) => {
        const page = reply.data?.data;
        if (!page || page.length === 0) {
          this.hasMore = false;
        } else {
          this.insights.push(...page);
          this.skip += INSIGHTS_PAGE_SIZE;
        }
      },
      describe: String,
    });
  }

  /** Loads the summary of the poll `pollId` (decimal); settles once it is recorded. */
  get_poll_summary_synosposis_fun(pollId: string): Promise<void> {
    return runRequest(this as GlobalInsightsController, {
      busy: 'isSynopsisLoading',
      send: () => this.globalInsightsRepository.globalPollSummarySynopsisAPI(pollId),
      apply: (reply) => {
        this.synopsisData = reply;
        this.summaryText = reply.data?.data?.[0]?.summary_in_local ?? '';
      },
      // A failed summary leaves the error text as it was.
      describe: () => this.error,
    });
  }
}
