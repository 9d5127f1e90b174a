import { Nav } from '../../services/navigation/navigation';
import type { KycVerificationController } from '../controllers/KycVerificationController';

// The UPI link dialog works on the controller that opened it, which may already have
// left the registry (the KYC dialog closed before the PAN reply): the route carries a
// number that stands for it, and the controller stays here while the dialog is open.
const owners = new Map<number, KycVerificationController>();
let nextId = 1;

/** Shows the UPI link dialog of `controller` over the current screen. */
export function openUpiLinkDialog(controller: KycVerificationController): void {
  const owner = nextId++;
  owners.set(owner, controller);
  Nav.push('UpiLinkDialog', { owner });
}

/** The controller of an open UPI link dialog. */
export function upiLinkOwner(owner: number): KycVerificationController | undefined {
  return owners.get(owner);
}

/** The dialog has gone away. */
export function releaseUpiLinkOwner(owner: number): void {
  owners.delete(owner);
}
