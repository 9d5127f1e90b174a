/*
 * Adds no behaviour to the shared controller: it picks the household entry of the settings table
 * and hands on the optional repository.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The household questionnaire (category 2). */
export class HouseHoldController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.HouseHoldController, repository);
  }
}
