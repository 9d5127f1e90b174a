/*
 * Runs the common questionnaire logic with the food-and-beverages settings; the key must exist in
 * QUESTIONNAIRE_CATEGORIES, where it matches the class name.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The food-and-beverages questionnaire (category 6). */
export class FoodAndBeveragesController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.FoodAndBeveragesController, repository);
  }
}
