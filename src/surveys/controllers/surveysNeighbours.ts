import { defineNeighbours } from '../../services/registry/neighbours';

/** The rest of the app as the surveys and polls see it. */
export interface SurveysNeighbours {
  /** Has the dashboard load its figures again, registering its controller when none is. */
  refreshDashboard(): void;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const surveysNeighbours = defineNeighbours<SurveysNeighbours>('surveys');
