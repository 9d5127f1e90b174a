/*
 * Shows three pages behind one tab controller, which starts from `initialIndex`, drives the frame
 * and is also passed to the first two pages.
 */
import { observer } from 'mobx-react-lite';

import { TabScreenFrame } from '../../ui/TabScreenFrame';

import { AlimentsTreatmentsTab } from './AlimentsTreatmentsTab';
import { FitnessTab } from './FitnessTab';
import { HealthInsuranceTab } from './HealthInsuranceTab';
import { useInitialTabController, type QuestionnaireContainerProps } from './useInitialTabController';

/**
 * Order matters: `renderPage` picks pages by position in this list, and its length is the
 * controller's tab count.
 */
const LABELS = ['Health & Fitness', 'Aliments & Treatments', 'Fitness'];

/** The health-and-fitness questionnaires: health insurance, ailments and treatments, fitness. */
export const HealthFitness = observer(function HealthFitness({ initialIndex }: QuestionnaireContainerProps) {
  const tabController = useInitialTabController(LABELS.length, initialIndex);
  return (
    <TabScreenFrame
      title="Health & Insurance"
      labels={LABELS}
      tabController={tabController}
      renderPage={(index) => {
        if (index === 0) return <HealthInsuranceTab tabController={tabController} />;
        if (index === 1) return <AlimentsTreatmentsTab tabController={tabController} />;
        // Index 2 lands here by falling through, as would a label appended without its own branch.
        return <FitnessTab />;
      }}
      testID="HealthFitness"
    />
  );
});
