import { makeAutoObservable, runInAction } from 'mobx';

import { fill, tr } from '../../services/i18n/tr';
import { TextFieldController } from '../../services/forms/TextFieldController';
import type { UpiDialogActions } from './UpiInputDialogState';
import { UPI_LINK_INDEX, type UpiProfile } from './UpiProfile';

export const UPI_UPDATED = 'UPI ID updated successfully.';

/** The UPI step: the member types the UPI id, which is saved in the profile. */
export class UpiUpdateDialogState {
  readonly upiField = new TextFieldController();
  error: string | undefined = undefined;
  saving = false;

  constructor(
    readonly profile: UpiProfile,
    private readonly actions: UpiDialogActions,
  ) {
    makeAutoObservable<this, 'actions'>(this, { profile: false, upiField: false, actions: false }, { autoBind: true });
  }

  /** The member types: a message from an earlier check goes away. */
  edit(text: string): void {
    this.upiField.setText(text);
    this.error = undefined;
  }

  /**
   * Saves the typed UPI id. The dialog closes with the success message only once the
   * server has accepted it; a refused id keeps the dialog open (the server's message is
   * shown as a toast). A value of spaces only is not sent and just closes the dialog.
   */
  async submit(): Promise<void> {
    if (this.saving) return;
    const text = this.upiField.text;
    if (text === '') {
      this.error = fill(tr('_theMessageMustBeRequired'), { message: 'Upi Id' });
      return;
    }
    this.error = undefined;
    const upiId = text.trim();
    if (upiId === '') {
      this.upiField.clear();
      this.actions.back();
      return;
    }
    this.saving = true;
    let reply;
    try {
      reply = await this.profile.saveUpiId(upiId);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
    if (reply?.success !== true) return;
    this.profile.updateSocialLink(UPI_LINK_INDEX, upiId);
    this.upiField.clear();
    this.actions.back();
    this.actions.snackbar(UPI_UPDATED, '');
  }

  cancel(): void {
    this.upiField.clear();
    this.actions.back();
  }
}
