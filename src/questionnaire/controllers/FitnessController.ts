/*
 * Supplies the fitness settings to the common questionnaire controller; what sets this class apart
 * is the settings entry it passes.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The fitness questionnaire (category 14). */
export class FitnessController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.FitnessController, repository);
  }
}
