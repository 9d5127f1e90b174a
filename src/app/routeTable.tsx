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
  /** The address of the screen in the browser build (the named routes keep theirs). */
  path: string;
  /** How a param read back from an address becomes the value the screen expects. */
  parse?: Record<string, (value: string) => unknown>;
  /** Params that are kept out of the address (the member's own data). */
  private?: string[];
  /** How the navigator shows it; a dialog is a transparent page over the screen beneath. */
  options?: NativeStackNavigationOptions;
}

/** A dialog: the screen beneath stays visible, and back closes the dialog like a screen. */
const DIALOG: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

/** A tab or page index read back from the address. */
const INDEX = { initialIndex: Number };

/** The named routes first, then every screen that is pushed directly. */
export const routeTable: RouteEntry[] = [
  { name: '/', component: SplashScreen, path: '' },
  { name: '/dashboard', component: HomeScreen, path: 'dashboard' },
  { name: '/signup', component: LoginScreen, path: 'signup' },
  { name: '/user_details_screen', component: PlaceholderScreen, path: 'user_details_screen' },
  { name: '/verification_screen', component: PlaceholderScreen, path: 'verification_screen' },
  { name: '/redemption_screen', component: RedemptionScreen, path: 'redemption_screen' },
  // Screens pushed directly: one line each, below.
  {
    name: 'QuestionnaireTestScreen',
    component: QuestionnaireTestScreen,
    path: 'questionnaire_test',
    parse: { plainRows: (v) => v === 'true' },
  },
  { name: 'HealthFitness', component: HealthFitness, path: 'health_fitness', parse: INDEX },
  { name: 'Occupation', component: Occupation, path: 'occupation', parse: INDEX },
  { name: 'LeisureActivity', component: LeisureActivity, path: 'leisure_activity', parse: INDEX },
  { name: 'Technology', component: Technology, path: 'technology', parse: INDEX },
  { name: 'DemoSurveyScreen', component: DemoSurveyScreen, path: 'demo_survey' },
  { name: 'PointsBalanceScreen', component: PointsBalanceScreen, path: 'points_balance' },
  { name: 'UpiInputDialog', component: UpiInputDialog, path: 'upi_input', private: ['mobile'], options: DIALOG },
  { name: 'UpiUpdateDialog', component: UpiUpdateDialog, path: 'upi_update', options: DIALOG },
  { name: 'TabBarExample', component: TabBarExample, path: 'profile', parse: INDEX },
  { name: 'ForceUpdateDialog', component: ForceUpdateDialog, path: 'force_update', options: DIALOG },
  { name: 'DigiLockerScreen', component: DigiLockerScreen, path: 'digilocker' },
  { name: 'KycVerificationDialog', component: KycVerificationDialog, path: 'kyc_verification', options: DIALOG },
  {
    name: 'UpiLinkDialog',
    component: UpiLinkDialog,
    path: 'upi_link',
    parse: { owner: Number },
    options: DIALOG,
  },
  { name: 'LiveSurveyScreen', component: LiveSurveyScreen, path: 'live_survey' },
  { name: 'PollScreen', component: PollScreen, path: 'polls' },
  { name: 'GlobalInsightsScreen', component: GlobalInsightsScreen, path: 'global_insights' },
  { name: 'ShoppingSurveyScreen', component: ShoppingSurveyScreen, path: 'poll_summary' },
];
