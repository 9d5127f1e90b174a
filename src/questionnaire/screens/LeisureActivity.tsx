/*
 * Shows five leisure pages behind one tab controller. The first three are questionnaires that
 * receive the controller, and the remaining labels share a single placeholder page that is told
 * which label it stands for.
 */
import { observer } from 'mobx-react-lite';

import { TabScreenFrame } from '../../ui/TabScreenFrame';

import { HobbiesTab } from './HobbiesTab';
import { MediaEntertainmentTab } from './MediaEntertainmentTab';
import { NoQuestionsPage } from './NoQuestionsPage';
import { useInitialTabController, type QuestionnaireContainerProps } from './useInitialTabController';
import { VideoGamesTab } from './VideoGamesTab';

/**
 * `renderPage` matches on positions in this list, so reordering the labels without the branches
 * would put pages under the wrong tab.
 */
const LABELS = ['Hobbies', 'Media & Entertainment', 'Video Games', 'Sports', 'Travel'];

/**
 * The leisure questionnaires: hobbies, media and entertainment, video games. Sports and
 * travel have no questionnaire of their own; their pages say so.
 */
export const LeisureActivity = observer(function LeisureActivity({ initialIndex }: QuestionnaireContainerProps) {
  const tabController = useInitialTabController(LABELS.length, initialIndex);
  return (
    <TabScreenFrame
      title="Leisure Activities"
      labels={LABELS}
      tabController={tabController}
      renderPage={(index) => {
        if (index === 0) return <HobbiesTab tabController={tabController} />;
        if (index === 1) return <MediaEntertainmentTab tabController={tabController} />;
        if (index === 2) return <VideoGamesTab tabController={tabController} />;
        // Index 3 passes 'Sports' and index 4 'Travel', so the label doubles as the page's
        // heading.
        return <NoQuestionsPage category={LABELS[index]} />;
      }}
      testID="LeisureActivity"
    />
  );
});
