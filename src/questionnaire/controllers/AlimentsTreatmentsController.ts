/*
 * Ties the shared behaviour of QuestionnaireController to the ailments-and-treatments settings,
 * which are looked up under this class's own name; everything else is inherited.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The ailments-and-treatments questionnaire (category 13). */
export class AlimentsTreatmentsController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.AlimentsTreatmentsController, repository);
  }
}
