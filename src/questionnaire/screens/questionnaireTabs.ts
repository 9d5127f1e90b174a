import { AlimentsTreatmentsController } from '../controllers/AlimentsTreatmentsController';
import { AutomotiveController } from '../controllers/AutomotiveController';
import { EducationController } from '../controllers/EducationController';
import { FinanceController } from '../controllers/FinanceController';
import { FitnessController } from '../controllers/FitnessController';
import { FoodAndBeveragesController } from '../controllers/FoodAndBeveragesController';
import { HardwareAndSoftwareController } from '../controllers/HardwareAndSoftwareController';
import { HealthInsuranceController } from '../controllers/HealthInsuranceController';
import { HobbiesController } from '../controllers/HobbiesController';
import { HouseHoldController } from '../controllers/HouseHoldController';
import { MediaEntertainmentController } from '../controllers/MediaEntertainmentController';
import { MobileController } from '../controllers/MobileController';
import { OrganizationController } from '../controllers/OrganizationController';
import { ProfessionTabController } from '../controllers/ProfessionTabController';
import type { QuestionnaireController } from '../controllers/QuestionnaireController';
import { RolesAndResponsibilitesController } from '../controllers/RolesAndResponsibilitesController';
import { ShoppingController } from '../controllers/ShoppingController';
import { VideoGamesController } from '../controllers/VideoGamesController';

/** What a questionnaire tab needs of the container that hosts it: a way to show another tab. */
export interface TabMover {
  animateTo(index: number): void;
}

/**
 * How one questionnaire tab differs from the others. Every tab is the one
 * questionnaire screen with one of these; the answer controls a question gets follow
 * from the controller's own settings (`controls`).
 */
export interface QuestionnaireTabSettings {
  /** The tab's name, also the prefix of its test ids. */
  name: string;
  /** The category's controller class; the instance registry holds one instance of it. */
  controllerType: new () => QuestionnaireController;
  /** Where the tab sits in its container. */
  index: number;
  /** The tab its container shows after a save the server confirmed; none: the tab stays. */
  next?: number;
  /**
   * The education tab's look: question titles on as many lines as they need, larger
   * radio labels, a spinner while loading, no consent boxes and no locks.
   */
  educationLook?: boolean;
  /** The tab's own label above the answer column of grids whose question names none (else the fixed ones). */
  gridCorner?: { single?: string; multi?: string };
}

// prettier-ignore
export const QUESTIONNAIRE_TABS = {
  // The profile screen.
  EducationTab:               { name: 'EducationTab',               controllerType: EducationController,               index: 1, next: 2, educationLook: true },
  HouseHoldTab:               { name: 'HouseHoldTab',               controllerType: HouseHoldController,               index: 2, next: 3 },
  FinanceTab:                 { name: 'FinanceTab',                 controllerType: FinanceController,                 index: 3, next: 3 },
  AutomotiveTab:              { name: 'AutomotiveTab',              controllerType: AutomotiveController,              index: 4, next: 5 },
  ShoppingTab:                { name: 'ShoppingTab',                controllerType: ShoppingController,                index: 5, next: 6 },
  FoodAndBeveragesTab:        { name: 'FoodAndBeveragesTab',        controllerType: FoodAndBeveragesController,        index: 6, next: 6 },
  // Health and fitness.
  HealthInsuranceTab:         { name: 'HealthInsuranceTab',         controllerType: HealthInsuranceController,         index: 0, next: 1 },
  AlimentsTreatmentsTab:      { name: 'AlimentsTreatmentsTab',      controllerType: AlimentsTreatmentsController,      index: 1, next: 2 },
  FitnessTab:                 { name: 'FitnessTab',                 controllerType: FitnessController,                 index: 2 },
  // Leisure activities.
  HobbiesTab:                 { name: 'HobbiesTab',                 controllerType: HobbiesController,                 index: 0, next: 1 },
  MediaEntertainmentTab:      { name: 'MediaEntertainmentTab',      controllerType: MediaEntertainmentController,      index: 1, next: 2 },
  VideoGamesTab:              { name: 'VideoGamesTab',              controllerType: VideoGamesController,              index: 2, next: 3 },
  // Occupation.
  ProfessionTab:              { name: 'ProfessionTab',              controllerType: ProfessionTabController,           index: 0, next: 1 },
  OrganizationTab:            { name: 'OrganizationTab',            controllerType: OrganizationController,            index: 1, next: 2 },
  RolesAndResponsibilitesTab: { name: 'RolesAndResponsibilitesTab', controllerType: RolesAndResponsibilitesController, index: 2, next: 3, gridCorner: { single: '' } },
  HardwareAndSoftwareTab:     { name: 'HardwareAndSoftwareTab',     controllerType: HardwareAndSoftwareController,     index: 3 },
  // Technology.
  MobileTab:                  { name: 'MobileTab',                  controllerType: MobileController,                  index: 0 },
} as const satisfies Record<string, QuestionnaireTabSettings>;

export type QuestionnaireTabName = keyof typeof QUESTIONNAIRE_TABS;
