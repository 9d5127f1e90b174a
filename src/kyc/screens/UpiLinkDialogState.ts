import { makeAutoObservable, observable } from 'mobx';

import { Status } from '../../services/http/Status';
import { fill, tr } from '../../services/i18n/tr';
import { runRequest } from '../../services/request/runRequest';
import type { KycVerificationController } from '../controllers/KycVerificationController';

/** The UPI link dialog's form: its check, and Submit, which saves the UPI id and resends the redemption. */
export class UpiLinkDialogState {
  /** The check's text under the field. */
  error: string | undefined = undefined;
  /** The save as the request runner records it: its outcome and its busy flag. */
  private readonly save = observable({ status: Status.LOADING, error: '', submitting: false });

  constructor() {
    makeAutoObservable<this, 'save'>(this, { save: false }, { autoBind: true });
  }

  /** True while the UPI id is being saved: Submit does nothing then. */
  get submitting(): boolean {
    return this.save.submitting;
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
    let accepted = false;
    await runRequest(this.save, {
      busy: 'submitting',
      exclusive: true,
      send: () => controller.myProfileController.addSocialProfiles(link, 'upi_id'),
      apply: (saved) => {
        accepted = saved?.success === true;
      },
    });
    if (accepted) controller.resendRedemption();
    close();
  }
}
