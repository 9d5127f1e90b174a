/*
 * Fixes the settings entry for the profession questionnaire, leaving state and requests to the
 * base class and passing the optional repository along.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The profession questionnaire (category 7). */
export class ProfessionTabController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.ProfessionTabController, repository);
  }
}
