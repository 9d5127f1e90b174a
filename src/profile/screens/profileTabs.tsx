import type { ComponentType } from 'react';

import { tr } from '../../services/i18n/tr';
import type { TabController } from '../../ui/TabController';

import { BasicProfileTab } from './BasicProfileTab';
import { profileNeighbours } from './profileNeighbours';

/** What every page of the profile screen is made with: the screen's tab controller. */
export interface ProfileTabProps {
  tabController: TabController;
}

export interface ProfileTab {
  label: () => string;
  Page: ComponentType<ProfileTabProps>;
}

/**
 * The seven tabs of the profile screen, in order; each page moves the screen on after its
 * save. The six questionnaire pages come from the app's questionnaire screens.
 */
export function profileTabs(): readonly ProfileTab[] {
  const pages = profileNeighbours.get().questionnairePages;
  return [
    { label: () => tr('_basicProfileNew'), Page: BasicProfileTab },
    { label: () => 'Education', Page: pages.EducationTab },
    { label: () => 'Household', Page: pages.HouseHoldTab },
    { label: () => 'Finance', Page: pages.FinanceTab },
    { label: () => 'Automotive', Page: pages.AutomotiveTab },
    { label: () => 'Shopping', Page: pages.ShoppingTab },
    { label: () => 'Food and Beverages', Page: pages.FoodAndBeveragesTab },
  ];
}
