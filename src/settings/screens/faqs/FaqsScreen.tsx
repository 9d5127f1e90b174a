/*
 * Joins five tab labels and five tab components by position under one TabController, and renders
 * the component for the index the frame asks for.
 */
import { useState } from 'react';

import { useTr } from '../../../services/i18n/tr';
import { TabController } from '../../../ui/TabController';
import { TabScreenFrame } from '../../../ui/TabScreenFrame';

import { MembershipTab } from './MembershipTab';
import { MiscellaneousTab } from './MiscellaneousTab';
import { RedemptionTab } from './RedemptionTab';
import { RewardsTab } from './RewardsTab';
import { SurveyTab } from './SurveyTab';

const LABEL_KEYS = ['rewards', 'membership', 'survey', 'redemption', 'miscellaneous'] as const;
/**
 * Must keep the order and length of LABEL_KEYS: index 2 is both 'survey' and SurveyTab.
 */
const TABS = [RewardsTab, MembershipTab, SurveyTab, RedemptionTab, MiscellaneousTab];

/** The FAQs in five tabs, the first (rewards) selected; every tab's footer leads to the help request. */
export function FaqsScreen() {
  const tr = useTr();
  const [_tabController] = useState(() => new TabController(TABS.length, 0));
  const [labels] = useState(() => LABEL_KEYS.map((key) => tr(key)));
  return (
    <TabScreenFrame
      title={tr('faqs')}
      labels={labels}
      tabController={_tabController}
      renderPage={(index) => {
        // An index outside 0 to 4 finds no component and draws nothing.
        const Tab = TABS[index];
        return Tab ? <Tab /> : null;
      }}
      testID="faqs-screen"
    />
  );
}

export default FaqsScreen;
