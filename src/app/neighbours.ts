import { runInAction } from 'mobx';
import { useMemo } from 'react';

import { registrationNeighbours } from '../account/controllers/registrationNeighbours';
import { Homescreencontroller } from '../dashboard/controllers/Homescreencontroller';
import { useSidePanel } from '../dashboard/screens/SidePanel';
import { DemoSurveyController } from '../demo/controllers/DemoSurveyController';
import { kycNeighbours } from '../kyc/controllers/kycNeighbours';
import { openUpiLinkDialog } from '../kyc/screens/upiLinkDialogs';
import { MyProfileController } from '../profile/controllers/MyProfileController';
import { upiProfileOf } from '../profile/controllers/upiProfileOf';
import { profileNeighbours } from '../profile/screens/profileNeighbours';
import { AutomotiveTab } from '../questionnaire/screens/AutomotiveTab';
import { EducationTab } from '../questionnaire/screens/EducationTab';
import { FinanceTab } from '../questionnaire/screens/FinanceTab';
import { FoodAndBeveragesTab } from '../questionnaire/screens/FoodAndBeveragesTab';
import { HouseHoldTab } from '../questionnaire/screens/HouseHoldTab';
import { ShoppingTab } from '../questionnaire/screens/ShoppingTab';
import { RedemptionRequestController } from '../rewards/controllers/RedemptionRequestController';
import { rewardsNeighbours } from '../rewards/controllers/rewardsNeighbours';
import type { UpiProfile } from '../rewards/controllers/UpiProfile';
import { Nav } from '../services/navigation/navigation';
import { registry } from '../services/registry/registry';
import { useController } from '../services/registry/useController';
import { privacyNeighbours } from '../settings/controllers/privacyNeighbours';
import { settingsNeighbours } from '../settings/screens/settingsNeighbours';
import { surveysNeighbours } from '../surveys/controllers/surveysNeighbours';

import { refreshDashboard } from './dashboardRefresh';
import { phoneCodeStepOf } from './privacyPhoneCode';

/*
 * How the features reach each other. Each feature declares what it needs from the rest
 * of the app (its neighbours); this module fills them. It comes with the member screens'
 * code (./memberApp), so it has run before any of their modules; what the splash and
 * sign-in need sooner is in ./shellNeighbours. Only src/app sees all features at once.
 */

/** The registered profile controller, registering a new one when none is. */
function registerProfileController(): MyProfileController {
  return registry.findOrPut(MyProfileController, () => new MyProfileController());
}

/** The dashboard's controller bound to the calling view, as the dashboard screen binds it. */
function useDashboardController(): Homescreencontroller {
  return useController(Homescreencontroller, () => new Homescreencontroller());
}

/** The UPI id dialogs' view of the profile controller bound to the calling view. */
function useUpiProfile(): UpiProfile {
  const controller = useController(MyProfileController, () => new MyProfileController());
  return useMemo(() => upiProfileOf(controller), [controller]);
}

registrationNeighbours.provide({
  registerDemoSurvey: () => registry.findOrPut(DemoSurveyController, () => new DemoSurveyController()),
});

kycNeighbours.provide({
  registerProfile: registerProfileController,
  registerRedemption: () => registry.findOrPut(RedemptionRequestController, () => new RedemptionRequestController()),
  refreshDashboard: () => refreshDashboard(true),
  back: () => Nav.back(),
  openUpiLinkDialog: (controller) => openUpiLinkDialog(controller),
});

rewardsNeighbours.provide({
  refreshDashboard: (registerWhenMissing) => refreshDashboard(registerWhenMissing),
  registerProfile: () => upiProfileOf(registerProfileController()),
  useUpiProfile,
});

surveysNeighbours.provide({
  refreshDashboard: () => refreshDashboard(true),
});

privacyNeighbours.provide({
  registerPhoneCodeStep: () => phoneCodeStepOf(registerProfileController()),
});

settingsNeighbours.provide({
  useMenuMember: useDashboardController,
  useMenuPanel: useSidePanel,
  refreshUnreadCount: () => {
    void registry.findOrPut(Homescreencontroller, () => new Homescreencontroller()).getNotificationCount();
  },
});

profileNeighbours.provide({
  shareAvatar: (bytes) => {
    if (!registry.isRegistered(Homescreencontroller)) return;
    const dashboard = registry.find(Homescreencontroller);
    runInAction(() => {
      dashboard.profileImageBytes = bytes;
    });
  },
  useCategories: useDashboardController,
  questionnairePages: { EducationTab, HouseHoldTab, FinanceTab, AutomotiveTab, ShoppingTab, FoodAndBeveragesTab },
});
