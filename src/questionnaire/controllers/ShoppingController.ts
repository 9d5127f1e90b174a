/*
 * Supplies one category's settings to the common questionnaire base class, which does the work; an
 * omitted repository reaches that base as undefined.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The shopping questionnaire (category 5). */
export class ShoppingController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.ShoppingController, repository);
  }
}
