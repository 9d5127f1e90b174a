/*
 * Selects the finance entry of the category settings and hands it to the base constructor, which
 * receives the optional repository unchanged.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The finance questionnaire (category 3). */
export class FinanceController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.FinanceController, repository);
  }
}
