import { defineNeighbours } from '../../services/registry/neighbours';

/** What the registration reads of the demo survey while its sign-in ends. */
export interface DemoSurveyProgress {
  /** The demo survey's questions are being loaded. */
  readonly isLoading: boolean;
}

/** The rest of the app as the registration sees it (the sign-in's gate is in accountNeighbours). */
export interface RegistrationNeighbours {
  /**
   * The registered demo-survey controller, registering one (which starts its load) when
   * none is; the verify button shows its loading flag.
   */
  registerDemoSurvey(): DemoSurveyProgress;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const registrationNeighbours = defineNeighbours<RegistrationNeighbours>('registration');
