import { Nav } from '../../services/navigation/navigation';

/** Opens the change dialog of the member's mobile number; `phone` is the number on file, possibly empty. */
export function showInputDialog(phone: string): void {
  Nav.push('PhoneDialogBox', { value: phone });
}

/** Opens the change dialog of the member's e-mail address; `email` is the address on file, possibly empty. */
export function showEmailDialog(email: string): void {
  Nav.push('EmailDialogBox', { value: email });
}
