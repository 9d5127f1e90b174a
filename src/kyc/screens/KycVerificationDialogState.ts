import { makeAutoObservable } from 'mobx';

import { Nav } from '../../services/navigation/navigation';
import type { KycVerificationController } from '../controllers/KycVerificationController';

export const PAN_REQUIRED = 'Pan card number is required';

/** The KYC dialog's form: the PAN field's check, run when Submit is pressed, and the way to DigiLocker. */
export class KycVerificationDialogState {
  /** The check's text under the PAN field, shown after a Submit with an empty field. */
  panError: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The member types: the field's text follows, and an earlier check's text goes away. */
  editPan(controller: KycVerificationController, text: string): void {
    controller.panController.setText(text);
    this.panError = undefined;
  }

  /** Submit: an empty PAN shows the check's text and sends nothing; any other text is checked as typed. */
  submitPan(controller: KycVerificationController): void {
    if (controller.panController.text === '') {
      this.panError = PAN_REQUIRED;
      return;
    }
    this.panError = undefined;
    void controller.panCardVerificationFun();
  }

  /**
   * "Verify with DigiLocker": opens the DigiLocker screen, which starts a flow. While
   * one is opening or shown a press does nothing, so two presses open one screen.
   */
  openDigiLocker(controller: KycVerificationController): void {
    if (controller.digiLockerScreenShown) return;
    controller.digiLockerScreenOpened();
    Nav.push('DigiLockerScreen');
  }
}
