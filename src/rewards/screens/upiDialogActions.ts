import { Nav } from '../../services/navigation/navigation';
import { showSnackbar } from '../../ui/snackbar';
import type { UpiDialogActions } from '../controllers/UpiInputDialogState';

/**
 * The code the phone step verified, for the UPI step it opened. Kept here rather than in
 * the route's params, so that it stays out of the navigation state; the UPI step copies
 * it when it opens and forgets it when it closes.
 */
let verifiedCode = '';

/** The UPI dialogs in the app's navigator: each is a transparent page over the screen beneath. */
export const upiDialogActions: UpiDialogActions = {
  closeDialog: () => Nav.back(),
  openUpiStep: (code) => {
    verifiedCode = code;
    Nav.push('UpiUpdateDialog');
  },
  back: () => Nav.back(),
  snackbar: (title, message = '') => showSnackbar(title, message),
};

/** The code handed to the UPI step opened last ("" once it has closed). */
export const handedUpiCode = {
  get: (): string => verifiedCode,
  forget: (): void => {
    verifiedCode = '';
  },
};
