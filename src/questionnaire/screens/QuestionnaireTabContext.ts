import { createContext, useContext } from 'react';

import type { QuestionnaireTabState } from './QuestionnaireTabState';

/** What every part of a questionnaire tab reads: the tab's state (and so its controller) and the size unit. */
export interface QuestionnaireTabScope {
  state: QuestionnaireTabState;
  /** The size unit of the screen. */
  u: number;
}

export const QuestionnaireTabContext = createContext<QuestionnaireTabScope | undefined>(undefined);

/** The scope of the questionnaire tab around the calling view. */
export function useQuestionnaireTab(): QuestionnaireTabScope {
  const scope = useContext(QuestionnaireTabContext);
  if (!scope) throw new Error('A question block must be shown inside a questionnaire tab');
  return scope;
}
