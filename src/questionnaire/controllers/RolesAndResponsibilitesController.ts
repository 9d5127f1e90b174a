/*
 * Binds the shared questionnaire behaviour to one entry of the category settings. It adds no logic
 * of its own and hands the optional repository on as received.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The roles-and-responsibilities questionnaire (category 9). */
export class RolesAndResponsibilitesController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.RolesAndResponsibilitesController, repository);
  }
}
