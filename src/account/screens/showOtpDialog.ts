import { registry } from '../../services/registry/registry';
import { LoginController } from '../controllers/LoginController';

/**
 * Opens the confirm-registration dialog over the sign-in screen, on the registered
 * `LoginController` (registered now when there is none).
 */
export function showOtpDialog(): void {
  registry.findOrPut(LoginController, () => new LoginController()).openOtpDialog();
}
