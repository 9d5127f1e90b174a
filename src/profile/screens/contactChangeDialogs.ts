import { tr } from '../../services/i18n/tr';
import { showSnackbar } from '../../ui/snackbar';

/**
 * The change dialogs of the member's mobile number and e-mail address, opened by the
 * edit icons of the basic-profile tab. They are not part of this build yet: the icons
 * say so instead of doing nothing.
 */
export function showInputDialog(_phone: string): void {
  showSnackbar(tr('coming_soon'), '');
}

export function showEmailDialog(_email: string): void {
  showSnackbar(tr('coming_soon'), '');
}
