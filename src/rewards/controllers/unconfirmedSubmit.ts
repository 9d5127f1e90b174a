import { InvalidUrl } from '../../services/http/InvalidUrl';
import { tr } from '../../services/i18n/tr';
import { showSnackbar } from '../../ui/snackbar';

/**
 * A redemption or a points conversion that got no readable answer (the server failed, the
 * connection dropped, the reply could not be read): the server may still have done it.
 * The member is told so and the balances are read again, so a second press is made
 * knowing what the server now holds. A refusal the HTTP service already showed as a toast
 * (a 404 or 422) is not told twice.
 */
export function unconfirmedSubmit(error: unknown, reload: () => void): void {
  if (!(error instanceof InvalidUrl)) showSnackbar(tr('_requestNotConfirmed'), '');
  reload();
}
