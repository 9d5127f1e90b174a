import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { TabController } from '../../ui/TabController';
import { TabScreenFrame } from '../../ui/TabScreenFrame';
import { AccountsStatementController } from '../controllers/AccountsStatementController';

import { PointsTab } from './PointsTab';
import { RedemptionScreenTab } from './RedemptionScreenTab';
import { RewardsTab } from './RewardsTab';
import { SurveyHistoryTab } from './SurveyHistoryTab';

const TABS = [RewardsTab, PointsTab, SurveyHistoryTab, RedemptionScreenTab];

/**
 * The member's account statement in four tabs: rewards, points, survey history and
 * redemptions. The tabs share one controller for as long as the screen is open; a tab
 * is built each time it comes into view, so its filter and dates start afresh, while the
 * lists stay as last loaded.
 */
export const AccountStatementScreen = observer(function AccountStatementScreen() {
  const tr = useTr();
  const controller = useController(AccountsStatementController, () => new AccountsStatementController());
  const [tabs] = useState(() => new TabController(TABS.length));
  const labels = [tr('rewards'), tr('points'), tr('surveyHistory'), tr('redemption')];
  return (
    <TabScreenFrame
      title={tr('accStatement')}
      labels={labels}
      tabController={tabs}
      renderPage={(index) => <Page index={index} tabs={tabs} controller={controller} />}
      testID="account-statement"
    />
  );
});

/** A tab's page: built only while its tab is the one in view. */
const Page = observer(function Page({
  index,
  tabs,
  controller,
}: {
  index: number;
  tabs: TabController;
  controller: AccountsStatementController;
}) {
  const Tab = TABS[index];
  if (tabs.index !== index || !Tab) return null;
  return <Tab controller={controller} />;
});

export default AccountStatementScreen;
