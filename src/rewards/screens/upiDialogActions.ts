import { Nav } from '../../services/navigation/navigation';
import { showSnackbar } from '../../ui/snackbar';
import type { UpiDialogActions } from '../controllers/UpiInputDialogState';

/** The UPI dialogs in the app's navigator: each is a transparent page over the screen beneath. */
export const upiDialogActions: UpiDialogActions = {
  closeDialog: () => Nav.back(),
  openUpiStep: () => Nav.push('UpiUpdateDialog'),
  back: () => Nav.back(),
  snackbar: (title, message = '') => showSnackbar(title, message),
};
