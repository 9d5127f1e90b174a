import { makeAutoObservable } from 'mobx';

import { registry } from '../../services/registry/registry';
import { DemoSurveyController } from '../controllers/DemoSurveyController';

/** The contact form's four required inputs, by the key of their title and message. */
export const CONTACT_FIELDS = [
  { key: 'addressLine1', value: (c: DemoSurveyController) => c.addressLine1Controller },
  { key: 'addressLine2', value: (c: DemoSurveyController) => c.addressLine2Controller },
  { key: 'city', value: (c: DemoSurveyController) => c.cityController },
  { key: 'postCodeZipCode', value: (c: DemoSurveyController) => c.zipCodeController },
] as const;

export type ContactFieldKey = (typeof CONTACT_FIELDS)[number]['key'];

/** An input passes when it is not empty; blanks count as content. */
export function requiredCheck(value: string): boolean {
  return value.length > 0;
}

/**
 * How many routes the back key removes from the top: the survey and the two routes
 * beneath it, but never the last route on the stack.
 */
export function backKeyRemovals(stackDepth: number): number {
  return Math.max(0, Math.min(3, stackDepth - 1));
}

/** The state of the demo-survey screen: its controller and the contact form's checks. */
export class _SurveyScreenState {
  readonly demoSurveyController: DemoSurveyController;
  /** Inputs whose check failed at the last submit. */
  failed = new Set<ContactFieldKey>();

  constructor(controller?: DemoSurveyController) {
    this.demoSurveyController =
      controller ?? registry.findOrPut(DemoSurveyController, () => new DemoSurveyController());
    makeAutoObservable<this>(this, { demoSurveyController: false });
  }

  /** An input was edited: its message goes until the next submit checks it again. */
  edited(key: ContactFieldKey): void {
    if (!this.failed.has(key)) return;
    const failed = new Set(this.failed);
    failed.delete(key);
    this.failed = failed;
  }

  /** Runs the form's checks; true when all pass. */
  validate(): boolean {
    const failed = new Set<ContactFieldKey>();
    for (const field of CONTACT_FIELDS) {
      if (!requiredCheck(field.value(this.demoSurveyController))) failed.add(field.key);
    }
    this.failed = failed;
    return failed.size === 0;
  }

  /** The submit button: sends the contact address when every check passes. */
  submit(): void {
    if (this.validate()) void this.demoSurveyController.saveAddressFun();
  }

  /** The close control: saves what was answered so far, then opens the dashboard. */
  close(): void {
    const c = this.demoSurveyController;
    void c.demoSurveyUpdateFun(c.saveBody(), 'dashboard');
  }
}
