import type { ComponentType } from 'react';

import { AutomotiveTab } from '../../questionnaire/screens/AutomotiveTab';
import { EducationTab } from '../../questionnaire/screens/EducationTab';
import { FinanceTab } from '../../questionnaire/screens/FinanceTab';
import { FoodAndBeveragesTab } from '../../questionnaire/screens/FoodAndBeveragesTab';
import { HouseHoldTab } from '../../questionnaire/screens/HouseHoldTab';
import { ShoppingTab } from '../../questionnaire/screens/ShoppingTab';
import { tr } from '../../services/i18n/tr';
import { BasicProfileTab } from './BasicProfileTab';
import type { TabController } from './TabController';

/** What every page of the profile screen is made with: the screen's tab controller. */
export interface ProfileTabProps {
  tabController: TabController;
}

export interface ProfileTab {
  label: () => string;
  Page: ComponentType<ProfileTabProps>;
}

/** The seven tabs of the profile screen, in order; each page moves the screen on after its save. */
export const PROFILE_TABS: readonly ProfileTab[] = [
  { label: () => tr('_basicProfileNew'), Page: BasicProfileTab },
  { label: () => 'Education', Page: EducationTab },
  { label: () => 'Household', Page: HouseHoldTab },
  { label: () => 'Finance', Page: FinanceTab },
  { label: () => 'Automotive', Page: AutomotiveTab },
  { label: () => 'Shopping', Page: ShoppingTab },
  { label: () => 'Food and Beverages', Page: FoodAndBeveragesTab },
];
