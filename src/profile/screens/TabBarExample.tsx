import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import { useTr } from '../../services/i18n/tr';
import type { RouteParams } from '../../services/navigation/routeParams';
import { TabController } from '../../ui/TabController';
import { TabScreenFrame } from '../../ui/TabScreenFrame';

import { profileTabs } from './profileTabs';

/**
 * The member's profile screen: the basic profile and the six questionnaires of the
 * basic categories as seven tabs, opened at the tab the caller asks for.
 */
export const TabBarExample = observer(function TabBarExample() {
  const tr = useTr();
  const params = useRoute<RouteProp<RouteParams, 'TabBarExample'>>().params;
  const [tabs] = useState(profileTabs);
  const [tabController] = useState(() => new TabController(tabs.length, params?.initialIndex ?? 0));
  const labelText = tabs.map((tab) => tab.label()).join('\n');
  const labels = useMemo(() => labelText.split('\n'), [labelText]);

  return (
    <TabScreenFrame
      title={tr('meAndMyFamily')}
      labels={labels}
      tabController={tabController}
      renderPage={(index) => {
        const tab = tabs[index];
        return tab ? <tab.Page tabController={tabController} /> : null;
      }}
      testID="profile-screen"
    />
  );
});

export default TabBarExample;
