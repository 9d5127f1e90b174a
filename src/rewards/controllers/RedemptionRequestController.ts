import { makeAutoObservable, observableRef } from 'mobx';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { Nav } from '../../services/navigation/navigation';
import type { Lifecycle } from '../../services/registry/registry';
import { recordsUnder } from '../../services/request/recordsUnder';
import { isRunning, runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { showSnackbar } from '../../ui/snackbar';
import { RedeemableAmountBalanceResponse } from '../api/RedeemableAmountBalanceResponse';
import { RedemptionRepository } from '../api/RedemptionRepository';
import { RedemptionRequestSubmitResponse } from '../api/RedemptionRequestSubmitResponse';
import { RewardPartnerOptionAmountResponse } from '../api/RewardPartnerOptionAmountResponse';
import { RewardPartnerOptionResponse } from '../api/RewardPartnerOptionResponse';
import { ThresholdLimitBalanceResponse } from '../api/ThresholdLimitBalanceResponse';

import {
  amountLabel,
  findOptionRow,
  NO_MATCH_LOG,
  optionIds,
  optionLabelOf,
  redemptionBodyFor,
  SELECT_AN_ITEM,
} from './redemptionRules';
import { rewardsNeighbours } from './rewardsNeighbours';
import { unconfirmedSubmit } from './unconfirmedSubmit';
import type { UpiProfile } from './UpiProfile';

function storedText(key: (typeof PreferenceKeys)[keyof typeof PreferenceKeys]): string {
  try {
    return new Preference().getString(key) ?? '';
  } catch {
    return '';
  }
}

/**
 * Shows the UPI id dialog over the current screen for `mobile`, the member's stored
 * number ("" when none); a tap outside does not close it. Returns at once.
 */
export function upiUpdateDialog(mobile: string): void {
  Nav.push('UpiInputDialog', { mobile });
}

/**
 * Opens the identity check's dialog over the current screen (a tap outside closes it).
 * It is a page of the app's navigator: the DigiLocker screen it opens must come above
 * it, and the back operation must close them in that order.
 */
export function kycVerificationDialog(): void {
  Nav.push('KycVerificationDialog');
}

/** The dialogs a redemption answer can open; replaceable in tests. */
export const redemptionDialogs = {
  kycVerificationDialog,
  upiUpdateDialog,
};

/** `status` and `error`, the runner's names for `requestStatus` and `errorMessage` (`recordsUnder` below). */
export interface RedemptionRequestController {
  status: Status;
  error: string;
}

/**
 * Everything a cash redemption needs: the member's balances, the minimum, the reward
 * partners' options and their amounts, the member's choice and the last answer. Sends the
 * redemption request and routes its answer: to the identity check, to the UPI id dialog,
 * or to a reload of its own figures and of the dashboard.
 */
export class RedemptionRequestController implements Lifecycle {
  currencySymbol = '';
  isAmountLoading = false;
  isLoading = false;
  isSubmitting = false;
  /** Outcome of the request that finished last. */
  requestStatus: Status = Status.LOADING;
  errorMessage = '';
  redeemableAmountBalance = new RedeemableAmountBalanceResponse();
  thresholdLimitBalance = new ThresholdLimitBalanceResponse();
  rewardPartnerOption = new RewardPartnerOptionResponse();
  rewardPartnerOptionAmount = new RewardPartnerOptionAmountResponse();
  /** The last answer to a redemption request, kept until the next one. */
  redemptionRequestSubmit = new RedemptionRequestSubmitResponse();
  /** The option labels, in row order (a plain list: views read it when a flag changes). */
  rewardPartnerOption_list: string[] = [];
  /** The amount labels of the chosen option, in row order (a plain list). */
  rewardPartnerOptionAmount_list: string[] = [];
  /** The chosen option label. */
  optionValue = '';
  /** The chosen amount label. */
  optionAmount = '';
  readonly redemptionRepository: RedemptionRepository;
  /** The UPI id dialogs' view of the profile's controller, registered with this controller. */
  readonly myProfileController: UpiProfile;
  /** Grows with every option choice: the amount list then starts over with nothing chosen. */
  amountListVersion = 0;
  /** Counts amount loads; only the latest one may fill the amount list. */
  private amountLoad = 0;
  /** Set once the screen the controller belongs to has gone. */
  private closed = false;

  constructor(repository: RedemptionRepository = new RedemptionRepository()) {
    this.redemptionRepository = repository;
    this.myProfileController = rewardsNeighbours.get().registerProfile();
    makeAutoObservable<this, 'amountLoad' | 'closed'>(
      this,
      {
        userMobile: false,
        rewardPartnerOption_list: false,
        rewardPartnerOptionAmount_list: false,
        optionValue: false,
        optionAmount: false,
        redemptionRepository: false,
        myProfileController: false,
        amountLoad: false,
        closed: false,
        redeemableAmountBalance: observableRef,
        thresholdLimitBalance: observableRef,
        rewardPartnerOption: observableRef,
        rewardPartnerOptionAmount: observableRef,
        redemptionRequestSubmit: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currencySymbol = storedText(PreferenceKeys.CURRENCY_SYMBOL);
    void this.fetchData();
  }

  /** The screen the controller belongs to has gone: a late answer opens no dialog over another. */
  onClose(): void {
    this.closed = true;
  }

  /**
   * The member's stored mobile number, handed to the UPI id dialog. Read afresh each time:
   * a dialog on this screen may have verified and stored one since the screen opened.
   */
  get userMobile(): string {
    return storedText(PreferenceKeys.USER_MOBILE);
  }

  /**
   * Reloads balances, minimum and options at once; settles when all three have ended,
   * never fails (each load records its own failure).
   */
  fetchData(): Promise<void> {
    return runRequest(this as RedemptionRequestController, {
      busy: 'isLoading',
      records: false,
      send: () =>
        Promise.all([
          this.redeemableAmountBalanceAFun(),
          this.thresholdLimitBalanceFun(),
          this.rewardPartnerOptionFun(),
        ]),
    });
  }

  redeemableAmountBalanceAFun(): Promise<void> {
    return runRequest(this as RedemptionRequestController, {
      send: () => this.redemptionRepository.redeemableAmountBalanceApi(),
      apply: (reply) => {
        this.redeemableAmountBalance = reply;
      },
    });
  }

  thresholdLimitBalanceFun(): Promise<void> {
    return runRequest(this as RedemptionRequestController, {
      send: () => this.redemptionRepository.thresholdLimitBalanceApi(),
      apply: (reply) => {
        this.thresholdLimitBalance = reply;
      },
    });
  }

  rewardPartnerOptionFun(): Promise<void> {
    this.rewardPartnerOption_list = [];
    return runRequest(this as RedemptionRequestController, {
      send: () => this.redemptionRepository.rewardPartnerOptionApi(),
      apply: (reply) => {
        this.rewardPartnerOption = reply;
        // Built aside first: a run that started later may have emptied the list meanwhile.
        const labels: string[] = [];
        try {
          for (const row of reply.data ?? []) labels.push(optionLabelOf(row.generic_value));
        } finally {
          this.rewardPartnerOption_list = labels;
        }
      },
    });
  }

  /**
   * Loads the amounts of one option. The caller empties the amount list first. When the
   * member picks another option before the answer comes, only the newer load counts.
   */
  rewardPartnerOptionAmountFun(redeemableOptionId: number, panelRewardId: number): Promise<void> {
    const load = ++this.amountLoad;
    return runRequest(this as RedemptionRequestController, {
      busy: 'isAmountLoading',
      send: () => this.redemptionRepository.rewardPartnerOptionAmountApi(redeemableOptionId, panelRewardId),
      apply: (reply) => {
        this.rewardPartnerOptionAmount = reply;
        for (const row of reply.data ?? []) this.rewardPartnerOptionAmount_list.push(amountLabel(row.reward_amount));
      },
      superseded: () => load !== this.amountLoad,
    });
  }

  /** The option list reported a label: keep it and load that option's amounts. */
  chooseOption(label: string): void {
    this.optionValue = label;
    // A new option starts its amount choice afresh, whether or not it has amounts to load.
    this.optionAmount = SELECT_AN_ITEM;
    this.amountListVersion += 1;
    const ids = optionIds(findOptionRow(this.rewardPartnerOption, label));
    this.rewardPartnerOptionAmount_list = [];
    if (!ids) {
      console.log(NO_MATCH_LOG);
      // An answer still on its way belongs to the option chosen before.
      this.amountLoad += 1;
      this.isAmountLoading = false;
      return;
    }
    void this.rewardPartnerOptionAmountFun(ids.redeemableOptionId, ids.panelRewardId);
  }

  /** The amount list reported a label. */
  chooseAmount(label: string): void {
    this.optionAmount = label;
  }

  /**
   * Sends the redemption request built from the current choice: prompts for a missing
   * choice, sends nothing when the choice matches no row. Gives true when a request went.
   */
  submitCurrentChoice(): boolean {
    const outcome = redemptionBodyFor(
      this.optionValue,
      this.optionAmount,
      this.rewardPartnerOption,
      this.rewardPartnerOptionAmount,
    );
    switch (outcome.kind) {
      case 'chooseOption':
        showSnackbar('Please choose an option.', '');
        return false;
      case 'chooseAmount':
        showSnackbar('Please choose an amount.', '');
        return false;
      case 'noMatch':
        console.log(NO_MATCH_LOG);
        return false;
      case 'send':
        // While a request is under way a second one is not sent.
        if (isRunning(this as RedemptionRequestController, 'isSubmitting')) return false;
        void this.redemptionRequestSubmitFun(outcome.body);
        return true;
    }
  }

  /**
   * Sends a redemption request and routes its answer when it comes; settles once the
   * answer or the failure is recorded (the Submit button does not wait). While one request
   * is under way a second sends nothing.
   */
  redemptionRequestSubmitFun(body: JsonMap): Promise<void> {
    return runRequest(this as RedemptionRequestController, {
      busy: 'isSubmitting',
      exclusive: true,
      send: () => this.redemptionRepository.redemptionRequestSubmitApi(body),
      apply: (reply) => this.routeAnswer(reply),
      // The balance is read again; the member's choice stays as it is for a second press.
      failed: (error) =>
        unconfirmedSubmit(error, () => {
          void this.redeemableAmountBalanceAFun();
          rewardsNeighbours.get().refreshDashboard(true);
        }),
    });
  }

  private routeAnswer(reply: RedemptionRequestSubmitResponse): void {
    this.redemptionRequestSubmit = reply;
    const data = reply.data;
    if (data instanceof RedemptionRequestSubmitResponse.Data) {
      if (data.isIdProofPresent === false) {
        if (!this.closed) redemptionDialogs.kycVerificationDialog();
      } else if (data.isUpiIdPresent === false) {
        if (!this.closed) redemptionDialogs.upiUpdateDialog(this.userMobile);
      } else {
        this.reloadAfterRedemption();
      }
    } else if (typeof data === 'string') {
      if (reply.success === true) showSnackbar(data, '');
    } else {
      // No "data": say what the server said (an acceptance or its refusal) and show the
      // balances it now has, as after an answer whose record asks for nothing.
      if (reply.message) showSnackbar(reply.message, '');
      this.reloadAfterRedemption();
    }
  }

  private reloadAfterRedemption(): void {
    void this.fetchData();
    rewardsNeighbours.get().refreshDashboard(true);
  }
}

recordsUnder(RedemptionRequestController, 'requestStatus', 'errorMessage');
