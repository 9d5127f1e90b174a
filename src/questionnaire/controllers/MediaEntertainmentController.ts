/*
 * Selects the media-and-entertainment settings for the inherited load, merge and save logic; a
 * caller may pass a repository to replace the default.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The media-and-entertainment questionnaire (category 16). */
export class MediaEntertainmentController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.MediaEntertainmentController, repository);
  }
}
