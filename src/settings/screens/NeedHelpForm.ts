import { makeAutoObservable } from 'mobx';

import type { OtherController } from '../controllers/OtherController';

export type HelpField = 'type' | 'subject' | 'message';

/** The messages under the fields, fixed English texts. */
export const HELP_FIELD_MESSAGES: Record<HelpField, string> = {
  type: 'The query type must be required',
  subject: 'The subject must be required',
  message: 'The message must be required',
};

/**
 * The help screen's form: the subject and message texts, the messages of a failed
 * validation (shown only after Submit), and a key that grows with every reset so the
 * type's drop-down starts again empty.
 */
export class NeedHelpForm {
  subject = '';
  message = '';
  errors: Partial<Record<HelpField, string>> = {};
  formKey = 0;
  /** False once the screen has gone: a late answer then resets nothing. */
  mounted = true;

  constructor(private readonly controller: OtherController) {
    makeAutoObservable<this, 'controller'>(this, { controller: false }, { autoBind: true });
  }

  setSubject(text: string): void {
    this.subject = text;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  /** Every field's check at once; a text of spaces is not empty. */
  validate(): boolean {
    const errors: Partial<Record<HelpField, string>> = {};
    if (this.controller.selectedInquiryType === undefined) errors.type = HELP_FIELD_MESSAGES.type;
    if (this.subject === '') errors.subject = HELP_FIELD_MESSAGES.subject;
    if (this.message === '') errors.message = HELP_FIELD_MESSAGES.message;
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** Submit: validates, sends the texts as typed, and empties the form after a 200. */
  async _submitForm(): Promise<void> {
    if (this.controller.isLoading || !this.validate()) return;
    const status = await this.controller.submitInquiry(this.subject, this.message);
    if (status === 200 && this.mounted) this._resetForm();
  }

  _resetForm(): void {
    this.errors = {};
    this.formKey += 1;
    this.subject = '';
    this.message = '';
    this.controller.resetSelection();
  }

  dispose(): void {
    this.mounted = false;
  }
}
