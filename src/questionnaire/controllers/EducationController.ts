/*
 * Sets up the shared questionnaire controller for education; an omitted repository is passed on as
 * undefined and left to the base class.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The education questionnaire (category 1). */
export class EducationController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.EducationController, repository);
  }
}
