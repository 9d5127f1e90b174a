/*
 * Configures the shared questionnaire controller with the mobile entry of the settings table,
 * forwarding an optional repository to the base constructor.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The mobile questionnaire (category 20). */
export class MobileController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.MobileController, repository);
  }
}
