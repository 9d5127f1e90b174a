/*
 * Ties the shared questionnaire behaviour to the health-insurance settings; without a repository
 * argument the base constructor builds one over the network services.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The health-insurance questionnaire (category 12). */
export class HealthInsuranceController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.HealthInsuranceController, repository);
  }
}
