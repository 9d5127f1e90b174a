/*
 * Picks one entry of the category settings for the common questionnaire base class and passes the
 * caller's repository, if given, straight through to it.
 */
import type { MyProfileRepository } from '../../profile/api/MyProfileRepository';

import { QUESTIONNAIRE_CATEGORIES } from './categorySettings';
import { QuestionnaireController } from './QuestionnaireController';

/** The video-games questionnaire (category 17). */
export class VideoGamesController extends QuestionnaireController {
  constructor(repository?: MyProfileRepository) {
    super(QUESTIONNAIRE_CATEGORIES.VideoGamesController, repository);
  }
}
