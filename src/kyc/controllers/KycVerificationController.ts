import { makeAutoObservable, observableRef } from 'mobx';

import { config } from '../../config';
import { TextFieldController } from '../../services/forms/TextFieldController';
import { httpNotices } from '../../services/http/httpNotices';
import { Status } from '../../services/http/Status';
import type { Lifecycle } from '../../services/registry/registry';
import { recordsUnder } from '../../services/request/recordsUnder';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { showSnackbar } from '../../ui/snackbar';
import { DigilockerFetchKycResponse } from '../api/DigilockerFetchKycResponse';
import { DigilockerInitializeResponse } from '../api/DigilockerInitializeResponse';
import { DigilockerSubmitKycResponse } from '../api/DigilockerSubmitKycResponse';
import { KycVerificationRepository } from '../api/KycVerificationRepository';
import { PanCardKycResponse } from '../api/PanCardKycResponse';

import { kycNeighbours, type KycNeighbours, type KycProfile, type KycRedemption } from './kycNeighbours';

export type KycChoice = 'Aadhaar' | 'PAN';

export const AADHAAR_COMPLETED = 'Aadhaar verification completed successfully.';
/** Recorded for a download the provider answered without a record and without a message. */
export const DOWNLOAD_FAILED = 'The Aadhaar record could not be downloaded.';

export interface KycVerificationControllerOptions {
  repository?: KycVerificationRepository;
  neighbours?: KycNeighbours;
}

/** `status` and `error`, the runner's names for `requestStatus` and `errorText` (`recordsUnder` below). */
export interface KycVerificationController {
  status: Status;
  error: string;
}

/**
 * The identity check a redemption can ask for: a PAN check at the panel's web site, or
 * the member's Aadhaar record through the KYC provider's DigiLocker web flow, which is
 * downloaded and saved on the web site. After a passed check it resumes the interrupted
 * redemption: it asks for a missing UPI id and sends the redemption again, or refreshes
 * the dashboard.
 *
 * PAN and Aadhaar data stay in memory: nothing here logs them or writes them to the
 * phone's stores, and the PAN field is emptied when the controller leaves the registry.
 */
export class KycVerificationController implements Lifecycle {
  /**
   * True while a request runs. The PAN check, the start of a DigiLocker flow and the
   * Aadhaar save each send one request at a time; one of them asked for while another
   * runs is sent after it.
   */
  isLoading = false;
  kycVerificationRepository: KycVerificationRepository;
  /** Outcome of the last request that finished. */
  requestStatus: Status = Status.LOADING;
  /** Text of the last failure. */
  errorText = '';
  panCardKycResponse = new PanCardKycResponse();
  /** The last flow started; the DigiLocker screen loads its address, the download uses its client id. */
  digilockerInitializeResponse = new DigilockerInitializeResponse();
  digilockerFetchKycResponse = new DigilockerFetchKycResponse();
  digilockerSubmitKycResponse = new DigilockerSubmitKycResponse();
  selectedKyc: KycChoice = 'Aadhaar';
  panController = new TextFieldController();
  upiLinkController = new TextFieldController();
  myProfileController: KycProfile;
  redemptionRequestController: KycRedemption;
  /** The member's panelist id. */
  userId = '';
  /**
   * True from the press on "Verify with DigiLocker" until the DigiLocker screen has gone
   * away: one DigiLocker screen at a time.
   */
  digiLockerScreenShown = false;

  private readonly neighbours: KycNeighbours;
  /**
   * The KYC dialog is shown: it registers this controller when it opens and removes it
   * when it goes away. A reply that comes later closes no screen.
   */
  private dialogShown = false;
  /**
   * The flow whose download has been started. Each flow is downloaded and saved once;
   * a failed download, or a save the site refused, lets the flow's next end try again.
   */
  private downloadedFlow: DigilockerInitializeResponse | undefined = undefined;

  constructor(options: KycVerificationControllerOptions = {}) {
    this.kycVerificationRepository = options.repository ?? new KycVerificationRepository();
    this.neighbours = options.neighbours ?? kycNeighbours.get();
    this.myProfileController = this.neighbours.registerProfile();
    this.redemptionRequestController = this.neighbours.registerRedemption();
    makeAutoObservable<this, 'neighbours' | 'dialogShown' | 'downloadedFlow'>(
      this,
      {
        kycVerificationRepository: false,
        myProfileController: false,
        redemptionRequestController: false,
        neighbours: false,
        dialogShown: false,
        downloadedFlow: false,
        panController: false,
        upiLinkController: false,
        panCardKycResponse: observableRef,
        digilockerInitializeResponse: observableRef,
        digilockerFetchKycResponse: observableRef,
        digilockerSubmitKycResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.userId = new Preference().getString(PreferenceKeys.USER_ID) ?? '';
    this.dialogShown = true;
  }

  onClose(): void {
    this.dialogShown = false;
    this.panController.clear();
  }

  /** The DigiLocker screen is opening or shown. */
  digiLockerScreenOpened(): void {
    this.digiLockerScreenShown = true;
  }

  /** The DigiLocker screen has gone away. */
  digiLockerScreenClosed(): void {
    this.digiLockerScreenShown = false;
  }

  setSelectedKyc(choice: KycChoice): void {
    this.selectedKyc = choice;
  }

  /**
   * Checks the PAN field's text; settles once the reply or the failure has been handled
   * (the dialog's Submit does not wait).
   */
  async panCardVerificationFun(): Promise<void> {
    let reply: PanCardKycResponse | undefined;
    await runRequest(this as KycVerificationController, {
      busy: 'isLoading',
      exclusive: true,
      key: 'PAN',
      send: () =>
        this.kycVerificationRepository.panCardVerificationApi({ '': '' }, this.panController.text, this.userId),
      apply: (answer) => {
        this.panCardKycResponse = answer;
        reply = answer;
      },
    });
    if (reply === undefined) return;
    // Closes the KYC dialog while it is the screen on top; after the member closed it,
    // or opened the DigiLocker screen over it, the reply leaves the screens alone.
    if (this.dialogShown && !this.digiLockerScreenShown) this.neighbours.back();
    if (reply.success !== true) return;
    this.continueAfterPassedCheck();
  }

  /** Starts a DigiLocker web flow; resolves when the reply has been handled. */
  digilockerInitializeFun(): Promise<void> {
    const body = {
      data: {
        signup_flow: true,
        logo_url: config().logoUrl,
        voice_assistant_lang: 'en',
        voice_assistant: false,
        retry_count: 2,
        skip_main_screen: false,
      },
    };
    return runRequest(this as KycVerificationController, {
      busy: 'isLoading',
      exclusive: true,
      key: 'DigiLocker',
      send: () => this.kycVerificationRepository.digilockerInitializeApi(body),
      apply: (reply) => {
        this.digilockerInitializeResponse = reply;
      },
    });
  }

  /**
   * Downloads the Aadhaar record of the current flow and, when the provider handed it
   * out, starts its save without waiting. A download that failed, or that brought no
   * record, is recorded as the failure and nothing is saved. The flow's end can be
   * reached more than once (the page redirects again): the first time downloads and
   * saves, and later ones only after that failed.
   */
  digilockerFetchKycFun(): Promise<void> {
    const flow = this.digilockerInitializeResponse;
    if (this.downloadedFlow === flow) return Promise.resolve();
    this.downloadedFlow = flow;
    // A refusal the HTTP service already showed as its toast is not shown a second time.
    let shown = false;
    return runRequest(this as KycVerificationController, {
      busy: 'isLoading',
      send: async () => {
        const clientId = flow.data?.clientId ?? '';
        if (typeof clientId !== 'string') throw new TypeError('The flow’s client id is not a text');
        const stopListening = httpNotices.subscribe(() => {
          shown = true;
        });
        try {
          return await this.kycVerificationRepository.digilockerFetchKycApi(clientId);
        } finally {
          stopListening();
        }
      },
      apply: (reply) => {
        if (reply.success !== true || reply.data === undefined) throw new Error(reply.message || DOWNLOAD_FAILED);
        this.digilockerFetchKycResponse = reply;
        void this.digilockerSubmitKycDataFun();
      },
      failed: () => {
        this.downloadAgainLater(flow);
        // The flow's screen shows no status of its own: the member learns of it here.
        if (!shown) showSnackbar(this.errorText || DOWNLOAD_FAILED, '');
      },
    });
  }

  /**
   * Saves the downloaded record on the web site; resolves when the reply has been handled.
   * A save the site refused may be tried again at the flow's next end; one that got no
   * answer is not, as the site may have stored it.
   */
  async digilockerSubmitKycDataFun(): Promise<void> {
    const flow = this.downloadedFlow;
    let saved = false;
    await runRequest(this as KycVerificationController, {
      busy: 'isLoading',
      exclusive: true,
      key: 'Aadhaar',
      send: () => this.kycVerificationRepository.digilockerSubmitKycApi(this.digilockerFetchKycResponse.saveBody()),
      apply: (reply) => {
        this.digilockerSubmitKycResponse = reply;
        saved = reply.success === true;
        if (!saved) this.downloadAgainLater(flow);
      },
    });
    if (!saved) return;
    // Closes the DigiLocker screen, or the KYC dialog when the member already went back
    // to it; once both are gone the reply closes nothing.
    if (this.digiLockerScreenShown || this.dialogShown) this.neighbours.back();
    showSnackbar(AADHAAR_COMPLETED, '');
    this.continueAfterPassedCheck();
  }

  /** The flow's next end downloads and saves `flow` again. */
  private downloadAgainLater(flow: DigilockerInitializeResponse | undefined): void {
    if (this.downloadedFlow === flow) this.downloadedFlow = undefined;
  }

  /** Resumes the interrupted redemption after a passed check. */
  continueAfterPassedCheck(): void {
    const answer = this.redemptionRequestController.redemptionRequestSubmit;
    const data = answer.data;
    if (typeof data === 'object' && data !== null) {
      if (data.isUpiIdPresent === false) this.neighbours.openUpiLinkDialog(this);
      else this.neighbours.refreshDashboard();
      return;
    }
    // A text answer is the server's own message. With no text there is nothing to show.
    if (answer.success === true && typeof data === 'string' && data !== '') showSnackbar(data, '');
  }

  /** Sends the interrupted redemption again from the member's current choice. */
  resendRedemption(): void {
    this.redemptionRequestController.submitCurrentChoice();
  }
}

recordsUnder(KycVerificationController, 'requestStatus', 'errorText');
