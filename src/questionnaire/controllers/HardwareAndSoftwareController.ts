/*
 * Configures the inherited questionnaire logic for hardware and software; a caller may pass its
 * own repository, which goes straight to the base class.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The hardware-and-software questionnaire (category 10). */
export class HardwareAndSoftwareController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.HardwareAndSoftwareController, repository);
  }
}
