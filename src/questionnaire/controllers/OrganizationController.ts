/*
 * Runs the inherited questionnaire logic with the organization settings; an omitted repository
 * reaches the base as undefined, which then creates its own.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The organization questionnaire (category 8). */
export class OrganizationController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.OrganizationController, repository);
  }
}
