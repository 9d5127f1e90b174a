import { makeAutoObservable } from 'mobx';

import type { ProfileCategories } from './profileNeighbours';

/** The health-and-fitness category: "3" on the server, saved and read under that id. */
export const HEALTH_CATEGORY_ID = '3';

/** Which consent dialog is open: the one that gives the consent, or the one that withdraws it. */
export type ConsentDialog = 'none' | 'give' | 'withdraw';

/**
 * The profile-category menu's state: the health-and-fitness consent flag, read from
 * the dashboard's category list when the menu is first shown, and the consent dialogs.
 */
export class MyProfileDialogState {
  consent: boolean;
  dialog: ConsentDialog = 'none';

  constructor(readonly controller: ProfileCategories) {
    this.consent = MyProfileDialogState.consentOf(controller);
    makeAutoObservable(this, { controller: false }, { autoBind: true });
  }

  /** True only when the list's record of category "3" carries "categoryConsent" 1, wherever it stands. */
  static consentOf(controller: ProfileCategories): boolean {
    const health = controller.categoryData.data?.data?.find((c) => c.category_id === HEALTH_CATEGORY_ID);
    return health?.categoryConsent === 1;
  }

  /** The checkbox changed: the flag follows at once and the matching dialog opens. */
  toggle(value: boolean): void {
    this.consent = value;
    this.dialog = value ? 'give' : 'withdraw';
  }

  /** "OK" in the consent dialog: saves the consent. */
  confirmGive(): void {
    void this.controller.saveCategoryConsentFun({ category_id: HEALTH_CATEGORY_ID, categoryConsent: '1' });
    this.dialog = 'none';
  }

  /** The consent dialog's close icon: the box is unticked again and nothing is sent. */
  closeGive(): void {
    this.consent = false;
    this.dialog = 'none';
  }

  /** "Update" in the confirmation dialog: saves the withdrawal. */
  confirmWithdraw(): void {
    void this.controller.saveCategoryConsentFun({ category_id: HEALTH_CATEGORY_ID, categoryConsent: '0' });
    this.dialog = 'none';
  }

  /** "Cancel" or the close icon of the confirmation dialog: the box is ticked again and nothing is sent. */
  cancelWithdraw(): void {
    this.consent = true;
    this.dialog = 'none';
  }
}
