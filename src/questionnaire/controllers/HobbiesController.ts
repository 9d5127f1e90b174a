/*
 * Supplies the hobbies settings to the shared controller, which does the loading, merging and
 * saving; the repository is optional and passed through.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The hobbies questionnaire (category 15). */
export class HobbiesController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.HobbiesController, repository);
  }
}
