import { defineNeighbours } from '../../services/registry/neighbours';

/** The rest of the app as the sign-in sees it. */
export interface AccountNeighbours {
  /**
   * Where a member goes once signed in: the demo survey while the server still has
   * questions for it, else the dashboard. Completes after the navigation has started.
   */
  demoSurveyGate(): Promise<void>;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const accountNeighbours = defineNeighbours<AccountNeighbours>('account');
