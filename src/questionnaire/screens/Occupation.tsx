/*
 * Shows four occupation pages behind one tab controller that starts from `initialIndex`. The frame
 * and the first three pages share that controller, while the last page is rendered without it.
 */
import { observer } from 'mobx-react-lite';

import { TabScreenFrame } from '../../ui/TabScreenFrame';

import { HardwareAndSoftwareTab } from './HardwareAndSoftwareTab';
import { OrganizationTab } from './OrganizationTab';
import { ProfessionTab } from './ProfessionTab';
import { RolesAndResponsibilitesTab } from './RolesAndResponsibilitesTab';
import { useInitialTabController, type QuestionnaireContainerProps } from './useInitialTabController';

/**
 * Positions here are what `renderPage` tests against, and the length sizes the controller, so
 * labels and branches have to change together.
 */
const LABELS = ['Profession', 'Organization', 'Roles & Responsibilities', 'Hardware & Software'];

/** The occupation questionnaires: profession, organization, roles and responsibilities, hardware and software. */
export const Occupation = observer(function Occupation({ initialIndex }: QuestionnaireContainerProps) {
  const tabController = useInitialTabController(LABELS.length, initialIndex);
  return (
    <TabScreenFrame
      title="Occupation"
      labels={LABELS}
      tabController={tabController}
      renderPage={(index) => {
        if (index === 0) return <ProfessionTab tabController={tabController} />;
        if (index === 1) return <OrganizationTab tabController={tabController} />;
        if (index === 2) return <RolesAndResponsibilitesTab tabController={tabController} />;
        // The default branch serves index 3; a fifth label would also show this page until it got
        // a branch.
        return <HardwareAndSoftwareTab />;
      }}
      testID="Occupation"
    />
  );
});
