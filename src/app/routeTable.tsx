import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../account/screens/LoginScreen';
import type { RouteParams } from '../services/navigation/routeParams';

import { lazyScreen } from './lazyScreen';
import { memberApp, type MemberScreenName } from './memberAppLoader';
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

/** A screen of the member screens' code (./memberApp), loaded the first time it opens. */
const memberScreen = (name: MemberScreenName) => lazyScreen(() => memberApp().then((m) => m[name]));

/** A tab or page index read back from the address. */
const INDEX = { initialIndex: Number };

/**
 * The named routes first, then every screen that is pushed directly. Every screen but the
 * first one's (the splash and sign-in) is a `memberScreen`, from the member screens' code
 * (./memberApp, which exports each one): the browser build fetches that code when the
 * first of them opens; Android loads it at start-up.
 */
export const routeTable: RouteEntry[] = [
  { name: '/', component: SplashScreen, path: '' },
  {
    name: '/dashboard',
    component: memberScreen('HomeScreen'),
    path: 'dashboard',
  },
  { name: '/signup', component: LoginScreen, path: 'signup' },
  {
    name: '/user_details_screen',
    component: memberScreen('UserDetailsScreen'),
    path: 'user_details_screen',
  },
  {
    name: '/verification_screen',
    component: memberScreen('OTPVerificationScreen'),
    path: 'verification_screen',
  },
  {
    name: '/redemption_screen',
    component: memberScreen('RedemptionScreen'),
    path: 'redemption_screen',
  },
  // Screens pushed directly: one line each, below.
  {
    name: 'NeedHelpScreen',
    component: memberScreen('NeedHelpScreen'),
    path: 'need_help',
  },
  {
    name: 'FaqsScreen',
    component: memberScreen('FaqsScreen'),
    path: 'faqs',
  },
  {
    name: 'AccountStatementScreen',
    component: memberScreen('AccountStatementScreen'),
    path: 'account_statement',
  },
  {
    name: 'ChooseEmailPhoneSelectScreen',
    component: memberScreen('ChooseEmailPhoneSelectScreen'),
    path: 'choose_channel',
  },
  {
    name: 'RegisterScreen',
    component: memberScreen('RegisterScreen'),
    path: 'register',
  },
  {
    name: 'ForgotPasswordScreen',
    component: memberScreen('ForgotPasswordScreen'),
    path: 'forgot_password',
  },
  {
    name: 'ForgotPasswordOtpScreen',
    component: memberScreen('ForgotPasswordOtpScreen'),
    path: 'forgot_password_code',
  },
  {
    name: 'SetPasswordScreen',
    component: memberScreen('SetPasswordScreen'),
    path: 'set_password',
  },
  {
    name: 'EmailDialogBox',
    component: memberScreen('EmailDialogBox'),
    path: 'change_email',
    private: ['value'],
    options: DIALOG,
  },
  {
    name: 'PhoneDialogBox',
    component: memberScreen('PhoneDialogBox'),
    path: 'change_phone',
    private: ['value'],
    options: DIALOG,
  },
  {
    name: 'PrivacySettingsScreen',
    component: memberScreen('PrivacySettingsScreen'),
    path: 'privacy_settings',
  },
  {
    name: 'UnsubscribeDialog',
    component: memberScreen('UnsubscribeDialog'),
    path: 'unsubscribe',
    options: DIALOG,
  },
  {
    name: 'ChangePasswordDialog',
    component: memberScreen('ChangePasswordDialog'),
    path: 'change_password',
    options: DIALOG,
  },
  {
    name: 'SetPhoneNumberDialog',
    component: memberScreen('SetPhoneNumberDialog'),
    path: 'mobile_number',
    options: DIALOG,
  },
  {
    name: 'PiiInformationDialog',
    component: memberScreen('PiiInformationDialog'),
    path: 'personal_information',
    options: DIALOG,
  },
  {
    name: 'EmailConsentDialog',
    component: memberScreen('EmailConsentDialog'),
    path: 'email_consent',
    options: DIALOG,
  },
  {
    name: 'QuestionnaireTestScreen',
    component: memberScreen('QuestionnaireTestScreen'),
    path: 'questionnaire_test',
    parse: { plainRows: (v) => v === 'true' },
  },
  {
    name: 'HealthFitness',
    component: memberScreen('HealthFitness'),
    path: 'health_fitness',
    parse: INDEX,
  },
  {
    name: 'Occupation',
    component: memberScreen('Occupation'),
    path: 'occupation',
    parse: INDEX,
  },
  {
    name: 'LeisureActivity',
    component: memberScreen('LeisureActivity'),
    path: 'leisure_activity',
    parse: INDEX,
  },
  {
    name: 'Technology',
    component: memberScreen('Technology'),
    path: 'technology',
    parse: INDEX,
  },
  {
    name: 'DemoSurveyScreen',
    component: memberScreen('DemoSurveyScreen'),
    path: 'demo_survey',
  },
  {
    name: 'PointsBalanceScreen',
    component: memberScreen('PointsBalanceScreen'),
    path: 'points_balance',
  },
  {
    name: 'UpiInputDialog',
    component: memberScreen('UpiInputDialog'),
    path: 'upi_input',
    private: ['mobile'],
    options: DIALOG,
  },
  {
    name: 'UpiUpdateDialog',
    component: memberScreen('UpiUpdateDialog'),
    path: 'upi_update',
    options: DIALOG,
  },
  {
    name: 'TabBarExample',
    component: memberScreen('TabBarExample'),
    path: 'profile',
    parse: INDEX,
  },
  {
    name: 'ForceUpdateDialog',
    component: memberScreen('ForceUpdateDialog'),
    path: 'force_update',
    options: DIALOG,
  },
  {
    name: 'DigiLockerScreen',
    component: memberScreen('DigiLockerScreen'),
    path: 'digilocker',
  },
  {
    name: 'KycVerificationDialog',
    component: memberScreen('KycVerificationDialog'),
    path: 'kyc_verification',
    options: DIALOG,
  },
  {
    name: 'UpiLinkDialog',
    component: memberScreen('UpiLinkDialog'),
    path: 'upi_link',
    parse: { owner: Number },
    options: DIALOG,
  },
  {
    name: 'LiveSurveyScreen',
    component: memberScreen('LiveSurveyScreen'),
    path: 'live_survey',
  },
  {
    name: 'PollScreen',
    component: memberScreen('PollScreen'),
    path: 'polls',
  },
  {
    name: 'GlobalInsightsScreen',
    component: memberScreen('GlobalInsightsScreen'),
    path: 'global_insights',
  },
  {
    name: 'ShoppingSurveyScreen',
    component: memberScreen('ShoppingSurveyScreen'),
    path: 'poll_summary',
  },
  {
    name: 'NotificationsScreen',
    component: memberScreen('NotificationsScreen'),
    path: 'notifications',
  },
  {
    name: 'SingleNotificationScreen',
    component: memberScreen('SingleNotificationScreen'),
    path: 'notification',
    private: ['imagePath', 'content', 'createdOn', 'notificationId'],
  },
  {
    name: 'ClearNotificationsDialog',
    component: memberScreen('ClearNotificationsDialog'),
    path: 'clear_notifications',
    options: DIALOG,
  },
  {
    name: 'SignOutDialog',
    component: memberScreen('SignOutDialog'),
    path: 'sign_out',
    options: DIALOG,
  },
];
