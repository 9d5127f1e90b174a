import { defineNeighbours } from '../../services/registry/neighbours';

import type { KycVerificationController } from './KycVerificationController';

/** What the identity check reads of the interrupted redemption, and how it sends it again. */
export interface KycRedemption {
  /** The last answer to a redemption request. */
  redemptionRequestSubmit: {
    success?: boolean;
    data?: string | { isIdProofPresent?: boolean; idProofPopupMessage?: string; isUpiIdPresent?: boolean };
  };
  /** Sends the redemption request again from the member's current choice. */
  submitCurrentChoice(): unknown;
}

/** What the identity check uses of the member profile: saving the UPI id. */
export interface KycProfile {
  addSocialProfiles(link: string, type: string): Promise<{ success?: boolean } | undefined>;
}

/** The rest of the app as the identity check sees it. */
export interface KycNeighbours {
  /** The registered profile controller, registering a new one when none is. */
  registerProfile(): KycProfile;
  /** The registered redemption controller, registering a new one when none is. */
  registerRedemption(): KycRedemption;
  /** Refreshes the dashboard, registering its controller when none is. */
  refreshDashboard(): void;
  /** Closes the top-most screen or dialog. */
  back(): void;
  /** Shows the UPI link dialog of this controller over the current screen. */
  openUpiLinkDialog(controller: KycVerificationController): void;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const kycNeighbours = defineNeighbours<KycNeighbours>('kyc');
