/*
 * Puts the mobile questionnaire inside a tabbed screen frame. The hook makes the tab controller
 * once, and the frame receives it with the labels and page.
 */
import { observer } from 'mobx-react-lite';

import { TabScreenFrame } from '../../ui/TabScreenFrame';

import { MobileTab } from './MobileTab';
import { useInitialTabController, type QuestionnaireContainerProps } from './useInitialTabController';

const LABELS = ['Mobile'];

/** The technology questionnaire: one tab, mobile. */
export const Technology = observer(function Technology({ initialIndex }: QuestionnaireContainerProps) {
  // Counting from LABELS keeps the controller's length equal to the tabs shown.
  const tabController = useInitialTabController(LABELS.length, initialIndex);
  return (
    <TabScreenFrame
      title="Technology"
      labels={LABELS}
      tabController={tabController}
      renderPage={() => <MobileTab />}
      testID="Technology"
    />
  );
});
