import { makeAutoObservable, runInAction } from 'mobx';

import { fill, tr } from '../../services/i18n/tr';
import type { KycVerificationController } from '../controllers/KycVerificationController';

/** The UPI link dialog's form: its check, and Submit, which saves the UPI id and resends the redemption. */
export class UpiLinkDialogState {
  /** The check's text under the field. */
  error: string | undefined = undefined;
  /** True while the UPI id is being saved: Submit does nothing then. */
  submitting = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Saves the typed UPI id as the member's and, when the site accepted it, sends the
   * interrupted redemption again; `close` closes the dialog after either.
   */
  async submit(controller: KycVerificationController, close: () => void): Promise<void> {
    if (this.submitting) return;
    const typed = controller.upiLinkController.text;
    if (typed === '') {
      this.error = fill(tr('_theMessageMustBeRequired'), { message: 'Upi link' });
      return;
    }
    this.error = undefined;
    const link = typed.trim();
    if (link === '') return;
    this.submitting = true;
    let saved: { success?: boolean } | undefined;
    try {
      saved = await controller.myProfileController.addSocialProfiles(link, 'upi_id');
    } catch {
      saved = undefined;
    }
    runInAction(() => {
      this.submitting = false;
    });
    if (saved?.success === true) controller.resendRedemption();
    close();
  }
}
