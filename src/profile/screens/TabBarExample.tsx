import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import type { RouteParams } from '../../app/routeParams';
import { useTr } from '../../services/i18n/tr';
import { PROFILE_TABS } from './profileTabs';
import { TabController } from './TabController';
import { TabScreenFrame } from './TabScreenFrame';

/**
 * The member's profile screen: the basic profile and the six questionnaires of the
 * basic categories as seven tabs, opened at the tab the caller asks for.
 */
export const TabBarExample = observer(function TabBarExample() {
  const tr = useTr();
  const params = useRoute<RouteProp<RouteParams, 'TabBarExample'>>().params;
  const [tabController] = useState(() => new TabController(PROFILE_TABS.length, params?.initialIndex ?? 0));
  const labelText = PROFILE_TABS.map((tab) => tab.label()).join('\n');
  const labels = useMemo(() => labelText.split('\n'), [labelText]);

  return (
    <TabScreenFrame
      title={tr('meAndMyFamily')}
      labels={labels}
      tabController={tabController}
      renderPage={(index) => {
        const { Page } = PROFILE_TABS[index];
        return <Page tabController={tabController} />;
      }}
      testID="profile-screen"
    />
  );
});

export default TabBarExample;
