import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../account/screens/LoginScreen';
import type { RouteParams } from '../services/navigation/routeParams';

import { lazyScreen } from './lazyScreen';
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

/**
 * The named routes first, then every screen that is pushed directly. Every screen but the
 * first one's (the splash and sign-in) is a `lazyScreen`: the browser build fetches its
 * code when it first opens; Android loads them all at start-up.
 */
export const routeTable: RouteEntry[] = [
  { name: '/', component: SplashScreen, path: '' },
  {
    name: '/dashboard',
    component: lazyScreen(() => import('../dashboard/screens/HomeScreen').then((m) => m.default)),
    path: 'dashboard',
  },
  { name: '/signup', component: LoginScreen, path: 'signup' },
  {
    name: '/user_details_screen',
    component: lazyScreen(() => import('../account/screens/UserDetailsScreen').then((m) => m.UserDetailsScreen)),
    path: 'user_details_screen',
  },
  {
    name: '/verification_screen',
    component: lazyScreen(() =>
      import('../account/screens/OTPVerificationScreen').then((m) => m.OTPVerificationScreen),
    ),
    path: 'verification_screen',
  },
  {
    name: '/redemption_screen',
    component: lazyScreen(() => import('../rewards/screens/RedemptionScreen').then((m) => m.RedemptionScreen)),
    path: 'redemption_screen',
  },
  // Screens pushed directly: one line each, below.
  {
    name: 'NeedHelpScreen',
    component: lazyScreen(() => import('../settings/screens/NeedHelpScreen').then((m) => m.NeedHelpScreen)),
    path: 'need_help',
  },
  {
    name: 'FaqsScreen',
    component: lazyScreen(() => import('../settings/screens/faqs/FaqsScreen').then((m) => m.FaqsScreen)),
    path: 'faqs',
  },
  {
    name: 'AccountStatementScreen',
    component: lazyScreen(() =>
      import('../rewards/screens/AccountStatementScreen').then((m) => m.AccountStatementScreen),
    ),
    path: 'account_statement',
  },
  {
    name: 'ChooseEmailPhoneSelectScreen',
    component: lazyScreen(() =>
      import('../account/screens/ChooseEmailPhoneSelectScreen').then((m) => m.ChooseEmailPhoneSelectScreen),
    ),
    path: 'choose_channel',
  },
  {
    name: 'RegisterScreen',
    component: lazyScreen(() => import('../account/screens/RegisterScreen').then((m) => m.RegisterScreen)),
    path: 'register',
  },
  {
    name: 'ForgotPasswordScreen',
    component: lazyScreen(() => import('../account/screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen)),
    path: 'forgot_password',
  },
  {
    name: 'ForgotPasswordOtpScreen',
    component: lazyScreen(() =>
      import('../account/screens/ForgotPasswordOtpScreen').then((m) => m.ForgotPasswordOtpScreen),
    ),
    path: 'forgot_password_code',
  },
  {
    name: 'SetPasswordScreen',
    component: lazyScreen(() => import('../account/screens/SetPasswordScreen').then((m) => m.SetPasswordScreen)),
    path: 'set_password',
  },
  {
    name: 'EmailDialogBox',
    component: lazyScreen(() => import('../profile/screens/ContactChangeDialog').then((m) => m.EmailDialogBox)),
    path: 'change_email',
    private: ['value'],
    options: DIALOG,
  },
  {
    name: 'PhoneDialogBox',
    component: lazyScreen(() => import('../profile/screens/ContactChangeDialog').then((m) => m.PhoneDialogBox)),
    path: 'change_phone',
    private: ['value'],
    options: DIALOG,
  },
  {
    name: 'PrivacySettingsScreen',
    component: lazyScreen(() =>
      import('../settings/screens/PrivacySettingsScreen').then((m) => m.PrivacySettingsScreen),
    ),
    path: 'privacy_settings',
  },
  {
    name: 'UnsubscribeDialog',
    component: lazyScreen(() => import('../settings/screens/UnsubscribeDialog').then((m) => m.UnsubscribeDialog)),
    path: 'unsubscribe',
    options: DIALOG,
  },
  {
    name: 'ChangePasswordDialog',
    component: lazyScreen(() => import('../settings/screens/ChangePasswordDialog').then((m) => m.ChangePasswordDialog)),
    path: 'change_password',
    options: DIALOG,
  },
  {
    name: 'SetPhoneNumberDialog',
    component: lazyScreen(() => import('../settings/screens/SetPhoneNumberDialog').then((m) => m.SetPhoneNumberDialog)),
    path: 'mobile_number',
    options: DIALOG,
  },
  {
    name: 'PiiInformationDialog',
    component: lazyScreen(() => import('../settings/screens/PiiInformationDialog').then((m) => m.PiiInformationDialog)),
    path: 'personal_information',
    options: DIALOG,
  },
  {
    name: 'EmailConsentDialog',
    component: lazyScreen(() => import('../settings/screens/EmailConsentDialog').then((m) => m.EmailConsentDialog)),
    path: 'email_consent',
    options: DIALOG,
  },
  {
    name: 'QuestionnaireTestScreen',
    component: lazyScreen(() =>
      import('../questionnaire/screens/QuestionnaireTestScreen').then((m) => m.QuestionnaireTestScreen),
    ),
    path: 'questionnaire_test',
    parse: { plainRows: (v) => v === 'true' },
  },
  {
    name: 'HealthFitness',
    component: lazyScreen(() => import('../questionnaire/screens/HealthFitness').then((m) => m.HealthFitness)),
    path: 'health_fitness',
    parse: INDEX,
  },
  {
    name: 'Occupation',
    component: lazyScreen(() => import('../questionnaire/screens/Occupation').then((m) => m.Occupation)),
    path: 'occupation',
    parse: INDEX,
  },
  {
    name: 'LeisureActivity',
    component: lazyScreen(() => import('../questionnaire/screens/LeisureActivity').then((m) => m.LeisureActivity)),
    path: 'leisure_activity',
    parse: INDEX,
  },
  {
    name: 'Technology',
    component: lazyScreen(() => import('../questionnaire/screens/Technology').then((m) => m.Technology)),
    path: 'technology',
    parse: INDEX,
  },
  {
    name: 'DemoSurveyScreen',
    component: lazyScreen(() => import('../demo/screens/DemoSurveyScreen').then((m) => m.DemoSurveyScreen)),
    path: 'demo_survey',
  },
  {
    name: 'PointsBalanceScreen',
    component: lazyScreen(() => import('../rewards/screens/PointsBalanceScreen').then((m) => m.PointsBalanceScreen)),
    path: 'points_balance',
  },
  {
    name: 'UpiInputDialog',
    component: lazyScreen(() => import('../rewards/screens/UpiInputDialog').then((m) => m.UpiInputDialog)),
    path: 'upi_input',
    private: ['mobile'],
    options: DIALOG,
  },
  {
    name: 'UpiUpdateDialog',
    component: lazyScreen(() => import('../rewards/screens/UpiUpdateDialog').then((m) => m.UpiUpdateDialog)),
    path: 'upi_update',
    options: DIALOG,
  },
  {
    name: 'TabBarExample',
    component: lazyScreen(() => import('../profile/screens/TabBarExample').then((m) => m.TabBarExample)),
    path: 'profile',
    parse: INDEX,
  },
  {
    name: 'ForceUpdateDialog',
    component: lazyScreen(() => import('./ForceUpdateDialog').then((m) => m.ForceUpdateDialog)),
    path: 'force_update',
    options: DIALOG,
  },
  {
    name: 'DigiLockerScreen',
    component: lazyScreen(() => import('../kyc/screens/DigiLockerScreen').then((m) => m.DigiLockerScreen)),
    path: 'digilocker',
  },
  {
    name: 'KycVerificationDialog',
    component: lazyScreen(() => import('../kyc/screens/KycVerificationDialog').then((m) => m.KycVerificationDialog)),
    path: 'kyc_verification',
    options: DIALOG,
  },
  {
    name: 'UpiLinkDialog',
    component: lazyScreen(() => import('../kyc/screens/UpiLinkDialog').then((m) => m.UpiLinkDialog)),
    path: 'upi_link',
    parse: { owner: Number },
    options: DIALOG,
  },
  {
    name: 'LiveSurveyScreen',
    component: lazyScreen(() => import('../surveys/screens/LiveSurveyScreen').then((m) => m.LiveSurveyScreen)),
    path: 'live_survey',
  },
  {
    name: 'PollScreen',
    component: lazyScreen(() => import('../surveys/screens/PollScreen').then((m) => m.PollScreen)),
    path: 'polls',
  },
  {
    name: 'GlobalInsightsScreen',
    component: lazyScreen(() => import('../surveys/screens/GlobalInsightsScreen').then((m) => m.GlobalInsightsScreen)),
    path: 'global_insights',
  },
  {
    name: 'ShoppingSurveyScreen',
    component: lazyScreen(() => import('../surveys/screens/ShoppingSurveyScreen').then((m) => m.ShoppingSurveyScreen)),
    path: 'poll_summary',
  },
  {
    name: 'NotificationsScreen',
    component: lazyScreen(() => import('../settings/screens/NotificationsScreen').then((m) => m.NotificationsScreen)),
    path: 'notifications',
  },
  {
    name: 'SingleNotificationScreen',
    component: lazyScreen(() =>
      import('../settings/screens/SingleNotificationScreen').then((m) => m.SingleNotificationScreen),
    ),
    path: 'notification',
    private: ['imagePath', 'content', 'createdOn', 'notificationId'],
  },
  {
    name: 'ClearNotificationsDialog',
    component: lazyScreen(() =>
      import('../settings/screens/ClearNotificationsDialog').then((m) => m.ClearNotificationsDialog),
    ),
    path: 'clear_notifications',
    options: DIALOG,
  },
  {
    name: 'SignOutDialog',
    component: lazyScreen(() => import('../settings/screens/SignOutDialog').then((m) => m.SignOutDialog)),
    path: 'sign_out',
    options: DIALOG,
  },
];
