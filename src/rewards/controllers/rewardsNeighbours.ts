import { defineNeighbours } from '../../services/registry/neighbours';

import type { UpiProfile } from './UpiProfile';

/** The rest of the app as the redemption and its UPI id dialogs see it. */
export interface RewardsNeighbours {
  /**
   * Has the dashboard load its figures again. With `registerWhenMissing` a dashboard
   * controller is registered first when none is; otherwise a missing one is only logged.
   */
  refreshDashboard(registerWhenMissing: boolean): void;
  /** The UPI id dialogs' view of the registered profile controller, registering a new one when none is. */
  registerProfile(): UpiProfile;
  /**
   * A hook: the same view of the profile controller, bound to the calling view's
   * lifetime (a controller the view registers is removed when the view goes away).
   */
  useUpiProfile(): UpiProfile;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const rewardsNeighbours = defineNeighbours<RewardsNeighbours>('rewards');
