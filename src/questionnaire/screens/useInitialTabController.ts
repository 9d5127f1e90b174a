import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { TabController } from '../../ui/TabController';

/** What a questionnaire container is opened with. */
export interface QuestionnaireContainerProps {
  /** The tab shown first; the route's "initialIndex" when not given. */
  initialIndex?: number;
}

/**
 * The tab controller of a questionnaire container, made once with `length` tabs and
 * opened at the tab the caller asked for: `initialIndex` when given, else the route's
 * "initialIndex" argument, else the first tab.
 */
export function useInitialTabController(length: number, initialIndex?: number): TabController {
  const route = useRoute();
  const asked = initialIndex ?? (route.params as { initialIndex?: number } | undefined)?.initialIndex ?? 0;
  const [tabController] = useState(() => new TabController(length, asked));
  return tabController;
}
