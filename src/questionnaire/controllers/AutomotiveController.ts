/*
 * Gives the inherited questionnaire logic its automotive settings; the class adds no state or
 * methods, so a change in QuestionnaireController reaches it directly.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The automotive questionnaire (category 4). */
export class AutomotiveController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.AutomotiveController, repository);
  }
}
