import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../account/screens/LoginScreen';
import HomeScreen from '../dashboard/screens/HomeScreen';
import { DemoSurveyScreen } from '../demo/screens/DemoSurveyScreen';
import { DigiLockerScreen } from '../kyc/screens/DigiLockerScreen';
import { KycVerificationDialog } from '../kyc/screens/KycVerificationDialog';
import { UpiLinkDialog } from '../kyc/screens/UpiLinkDialog';
import { TabBarExample } from '../profile/screens/TabBarExample';
import { HealthFitness } from '../questionnaire/screens/HealthFitness';
import { LeisureActivity } from '../questionnaire/screens/LeisureActivity';
import { Occupation } from '../questionnaire/screens/Occupation';
import { QuestionnaireTestScreen } from '../questionnaire/screens/QuestionnaireTestScreen';
import { Technology } from '../questionnaire/screens/Technology';
import { PointsBalanceScreen } from '../rewards/screens/PointsBalanceScreen';
import { RedemptionScreen } from '../rewards/screens/RedemptionScreen';
import { UpiInputDialog } from '../rewards/screens/UpiInputDialog';
import { UpiUpdateDialog } from '../rewards/screens/UpiUpdateDialog';
import type { RouteParams } from '../services/navigation/routeParams';
import { GlobalInsightsScreen } from '../surveys/screens/GlobalInsightsScreen';
import { LiveSurveyScreen } from '../surveys/screens/LiveSurveyScreen';
import { PollScreen } from '../surveys/screens/PollScreen';
import { ShoppingSurveyScreen } from '../surveys/screens/ShoppingSurveyScreen';

import { ForceUpdateDialog } from './ForceUpdateDialog';
import PlaceholderScreen from './PlaceholderScreen';
import SplashScreen from './SplashScreen';

export interface RouteEntry {
  name: keyof RouteParams;
  component: ComponentType;
  /** The address of a named route in the browser build. */
  path?: string;
  /** How the navigator shows it; a dialog is a transparent page over the screen beneath. */
  options?: NativeStackNavigationOptions;
}

/** A dialog: the screen beneath stays visible, and back closes the dialog like a screen. */
const DIALOG: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

/** The named routes first, then every screen that is pushed directly. */
export const routeTable: RouteEntry[] = [
  { name: '/', component: SplashScreen, path: '' },
  { name: '/dashboard', component: HomeScreen, path: 'dashboard' },
  { name: '/signup', component: LoginScreen, path: 'signup' },
  { name: '/user_details_screen', component: PlaceholderScreen, path: 'user_details_screen' },
  { name: '/verification_screen', component: PlaceholderScreen, path: 'verification_screen' },
  { name: '/redemption_screen', component: RedemptionScreen, path: 'redemption_screen' },
  // Screens pushed directly: one line each, below.
  { name: 'QuestionnaireTestScreen', component: QuestionnaireTestScreen },
  { name: 'HealthFitness', component: HealthFitness },
  { name: 'Occupation', component: Occupation },
  { name: 'LeisureActivity', component: LeisureActivity },
  { name: 'Technology', component: Technology },
  { name: 'DemoSurveyScreen', component: DemoSurveyScreen },
  { name: 'PointsBalanceScreen', component: PointsBalanceScreen },
  { name: 'UpiInputDialog', component: UpiInputDialog, options: DIALOG },
  { name: 'UpiUpdateDialog', component: UpiUpdateDialog, options: DIALOG },
  { name: 'TabBarExample', component: TabBarExample },
  { name: 'ForceUpdateDialog', component: ForceUpdateDialog, options: DIALOG },
  { name: 'DigiLockerScreen', component: DigiLockerScreen },
  { name: 'KycVerificationDialog', component: KycVerificationDialog, options: DIALOG },
  { name: 'UpiLinkDialog', component: UpiLinkDialog, options: DIALOG },
  { name: 'LiveSurveyScreen', component: LiveSurveyScreen },
  { name: 'PollScreen', component: PollScreen },
  { name: 'GlobalInsightsScreen', component: GlobalInsightsScreen },
  { name: 'ShoppingSurveyScreen', component: ShoppingSurveyScreen },
];
