import { makeAutoObservable, runInAction } from 'mobx';

import { config } from '../../config';
import type { KycVerificationController } from '../controllers/KycVerificationController';

import { digiLockerNavigationDecision } from './digiLockerNavigation';

/** Addresses the web view may be given; the flow is a web page, never a script or a file. */
const LOADABLE = /^https?:\/\/[^/?#\s]+/i;

/**
 * What the DigiLocker screen holds: whether the web view has its address yet, the
 * flow's address, and the navigation hook that recognises the flow's end.
 */
export class DigiLockerScreenState {
  /** True until the web view has its address; the screen shows a spinner meanwhile. */
  isLoading = true;
  /** The flow's address from the start reply. */
  url = '';
  kycVerificationController: KycVerificationController | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { kycVerificationController: false }, { autoBind: true });
  }

  /** After the first frame: start a flow through the controller and load its address. */
  open(controller: KycVerificationController): Promise<void> {
    this.kycVerificationController = controller;
    controller.digiLockerScreenOpened();
    return this._initDigiLocker();
  }

  /** The screen has gone away: the KYC dialog may open it again. */
  close(): void {
    this.kycVerificationController?.digiLockerScreenClosed();
  }

  private async _initDigiLocker(): Promise<void> {
    const controller = this.kycVerificationController;
    if (!controller) return;
    await controller.digilockerInitializeFun();
    const address = controller.digilockerInitializeResponse.data?.url ?? '';
    // Anything but a text, or an address the view cannot load, leaves the spinner.
    if (typeof address !== 'string' || !LOADABLE.test(address)) return;
    runInAction(() => {
      this.url = address;
      this.isLoading = false;
    });
  }

  /**
   * The navigation hook, asked before every navigation the flow's pages start: the
   * flow's end is stopped and hands over to the controller, which is not waited for.
   */
  onShouldStartLoad(address: string): boolean {
    if (digiLockerNavigationDecision(address, config().digiLockerFlowUrl) === 'navigate') return true;
    void this.kycVerificationController?.digilockerFetchKycFun();
    return false;
  }

  /** A page started loading: nothing the member sees. */
  onPageStarted(): void {}
}
