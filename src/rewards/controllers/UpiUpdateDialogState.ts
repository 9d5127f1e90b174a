import { makeAutoObservable, observable } from 'mobx';

import { TextFieldController } from '../../services/forms/TextFieldController';
import { Status } from '../../services/http/Status';
import { fill, tr } from '../../services/i18n/tr';
import { runRequest } from '../../services/request/runRequest';

import type { UpiDialogActions } from './UpiInputDialogState';
import { UPI_LINK_INDEX, type UpiProfile } from './UpiProfile';

export const UPI_UPDATED = 'UPI ID updated successfully.';

/**
 * The UPI step: the member types the UPI id, which is saved in the profile with the code
 * the phone step verified (the server checks it before it changes the payout address).
 */
export class UpiUpdateDialogState {
  readonly upiField = new TextFieldController();
  /** The check's text under the field. */
  error: string | undefined = undefined;
  /** The save as the request runner records it: its outcome and its busy flag. */
  private readonly save = observable({ status: Status.LOADING, error: '', saving: false });
  /** Set once the dialog has gone (however it closed): a late answer closes nothing. */
  private closed = false;

  constructor(
    readonly profile: UpiProfile,
    private readonly actions: UpiDialogActions,
    /** The code the phone step verified, as typed. */
    private readonly code: string,
  ) {
    makeAutoObservable<this, 'actions' | 'save' | 'code' | 'closed'>(
      this,
      { profile: false, upiField: false, actions: false, save: false, code: false, closed: false },
      { autoBind: true },
    );
  }

  /** True while the UPI id is being saved: Submit does nothing then. */
  get saving(): boolean {
    return this.save.saving;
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
   * Settles once the save's answer has been handled.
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
    let accepted = false;
    await runRequest(this.save, {
      busy: 'saving',
      exclusive: true,
      send: () => this.profile.saveUpiId(upiId, this.code),
      apply: (reply) => {
        accepted = reply?.success === true;
      },
    });
    if (!accepted) return;
    this.profile.updateSocialLink(UPI_LINK_INDEX, upiId);
    this.upiField.clear();
    // Once the member has closed the dialog, back would close the screen beneath it.
    if (!this.closed) this.actions.back();
    this.actions.snackbar(UPI_UPDATED, '');
  }

  /** The dialog has gone. */
  close(): void {
    this.closed = true;
  }

  cancel(): void {
    this.upiField.clear();
    this.actions.back();
  }
}
