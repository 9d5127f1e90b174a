import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../account/screens/LoginScreen';
import type { RouteParams } from '../services/navigation/routeParams';

import { lazyScreen } from './lazyScreen';
import { memberApp } from './memberAppLoader';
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
 * first one's (the splash and sign-in) is a `lazyScreen` from the member screens' code
 * (./memberApp, which exports each one): the browser build fetches that code when the
 * first of them opens; Android loads it at start-up.
 */
export const routeTable: RouteEntry[] = [
  { name: '/', component: SplashScreen, path: '' },
  {
    name: '/dashboard',
    component: lazyScreen(() => memberApp().then((m) => m.HomeScreen)),
    path: 'dashboard',
  },
  { name: '/signup', component: LoginScreen, path: 'signup' },
  {
    name: '/user_details_screen',
    component: lazyScreen(() => memberApp().then((m) => m.UserDetailsScreen)),
    path: 'user_details_screen',
  },
  {
    name: '/verification_screen',
    component: lazyScreen(() => memberApp().then((m) => m.OTPVerificationScreen)),
    path: 'verification_screen',
  },
  {
    name: '/redemption_screen',
    component: lazyScreen(() => memberApp().then((m) => m.RedemptionScreen)),
    path: 'redemption_screen',
  },
  // Screens pushed directly: one line each, below.
  {
    name: 'NeedHelpScreen',
    component: lazyScreen(() => memberApp().then((m) => m.NeedHelpScreen)),
    path: 'need_help',
  },
  {
    name: 'FaqsScreen',
    component: lazyScreen(() => memberApp().then((m) => m.FaqsScreen)),
    path: 'faqs',
  },
  {
    name: 'AccountStatementScreen',
    component: lazyScreen(() => memberApp().then((m) => m.AccountStatementScreen)),
    path: 'account_statement',
  },
  {
    name: 'ChooseEmailPhoneSelectScreen',
    component: lazyScreen(() => memberApp().then((m) => m.ChooseEmailPhoneSelectScreen)),
    path: 'choose_channel',
  },
  {
    name: 'RegisterScreen',
    component: lazyScreen(() => memberApp().then((m) => m.RegisterScreen)),
    path: 'register',
  },
  {
    name: 'ForgotPasswordScreen',
    component: lazyScreen(() => memberApp().then((m) => m.ForgotPasswordScreen)),
    path: 'forgot_password',
  },
  {
    name: 'ForgotPasswordOtpScreen',
    component: lazyScreen(() => memberApp().then((m) => m.ForgotPasswordOtpScreen)),
    path: 'forgot_password_code',
  },
  {
    name: 'SetPasswordScreen',
    component: lazyScreen(() => memberApp().then((m) => m.SetPasswordScreen)),
    path: 'set_password',
  },
  {
    name: 'EmailDialogBox',
    component: lazyScreen(() => memberApp().then((m) => m.EmailDialogBox)),
    path: 'change_email',
    private: ['value'],
    options: DIALOG,
  },
  {
    name: 'PhoneDialogBox',
    component: lazyScreen(() => memberApp().then((m) => m.PhoneDialogBox)),
    path: 'change_phone',
    private: ['value'],
    options: DIALOG,
  },
  {
    name: 'PrivacySettingsScreen',
    component: lazyScreen(() => memberApp().then((m) => m.PrivacySettingsScreen)),
    path: 'privacy_settings',
  },
  {
    name: 'UnsubscribeDialog',
    component: lazyScreen(() => memberApp().then((m) => m.UnsubscribeDialog)),
    path: 'unsubscribe',
    options: DIALOG,
  },
  {
    name: 'ChangePasswordDialog',
    component: lazyScreen(() => memberApp().then((m) => m.ChangePasswordDialog)),
    path: 'change_password',
    options: DIALOG,
  },
  {
    name: 'SetPhoneNumberDialog',
    component: lazyScreen(() => memberApp().then((m) => m.SetPhoneNumberDialog)),
    path: 'mobile_number',
    options: DIALOG,
  },
  {
    name: 'PiiInformationDialog',
    component: lazyScreen(() => memberApp().then((m) => m.PiiInformationDialog)),
    path: 'personal_information',
    options: DIALOG,
  },
  {
    name: 'EmailConsentDialog',
    component: lazyScreen(() => memberApp().then((m) => m.EmailConsentDialog)),
    path: 'email_consent',
    options: DIALOG,
  },
  {
    name: 'QuestionnaireTestScreen',
    component: lazyScreen(() => memberApp().then((m) => m.QuestionnaireTestScreen)),
    path: 'questionnaire_test',
    parse: { plainRows: (v) => v === 'true' },
  },
  {
    name: 'HealthFitness',
    component: lazyScreen(() => memberApp().then((m) => m.HealthFitness)),
    path: 'health_fitness',
    parse: INDEX,
  },
  {
    name: 'Occupation',
    component: lazyScreen(() => memberApp().then((m) => m.Occupation)),
    path: 'occupation',
    parse: INDEX,
  },
  {
    name: 'LeisureActivity',
    component: lazyScreen(() => memberApp().then((m) => m.LeisureActivity)),
    path: 'leisure_activity',
    parse: INDEX,
  },
  {
    name: 'Technology',
    component: lazyScreen(() => memberApp().then((m) => m.Technology)),
    path: 'technology',
    parse: INDEX,
  },
  {
    name: 'DemoSurveyScreen',
    component: lazyScreen(() => memberApp().then((m) => m.DemoSurveyScreen)),
    path: 'demo_survey',
  },
  {
    name: 'PointsBalanceScreen',
    component: lazyScreen(() => memberApp().then((m) => m.PointsBalanceScreen)),
    path: 'points_balance',
  },
  {
    name: 'UpiInputDialog',
    component: lazyScreen(() => memberApp().then((m) => m.UpiInputDialog)),
    path: 'upi_input',
    private: ['mobile'],
    options: DIALOG,
  },
  {
    name: 'UpiUpdateDialog',
    component: lazyScreen(() => memberApp().then((m) => m.UpiUpdateDialog)),
    path: 'upi_update',
    options: DIALOG,
  },
  {
    name: 'TabBarExample',
    component: lazyScreen(() => memberApp().then((m) => m.TabBarExample)),
    path: 'profile',
    parse: INDEX,
  },
  {
    name: 'ForceUpdateDialog',
    component: lazyScreen(() => memberApp().then((m) => m.ForceUpdateDialog)),
    path: 'force_update',
    options: DIALOG,
  },
  {
    name: 'DigiLockerScreen',
    component: lazyScreen(() => memberApp().then((m) => m.DigiLockerScreen)),
    path: 'digilocker',
  },
  {
    name: 'KycVerificationDialog',
    component: lazyScreen(() => memberApp().then((m) => m.KycVerificationDialog)),
    path: 'kyc_verification',
    options: DIALOG,
  },
  {
    name: 'UpiLinkDialog',
    component: lazyScreen(() => memberApp().then((m) => m.UpiLinkDialog)),
    path: 'upi_link',
    parse: { owner: Number },
    options: DIALOG,
  },
  {
    name: 'LiveSurveyScreen',
    component: lazyScreen(() => memberApp().then((m) => m.LiveSurveyScreen)),
    path: 'live_survey',
  },
  {
    name: 'PollScreen',
    component: lazyScreen(() => memberApp().then((m) => m.PollScreen)),
    path: 'polls',
  },
  {
    name: 'GlobalInsightsScreen',
    component: lazyScreen(() => memberApp().then((m) => m.GlobalInsightsScreen)),
    path: 'global_insights',
  },
  {
    name: 'ShoppingSurveyScreen',
    component: lazyScreen(() => memberApp().then((m) => m.ShoppingSurveyScreen)),
    path: 'poll_summary',
  },
  {
    name: 'NotificationsScreen',
    component: lazyScreen(() => memberApp().then((m) => m.NotificationsScreen)),
    path: 'notifications',
  },
  {
    name: 'SingleNotificationScreen',
    component: lazyScreen(() => memberApp().then((m) => m.SingleNotificationScreen)),
    path: 'notification',
    private: ['imagePath', 'content', 'createdOn', 'notificationId'],
  },
  {
    name: 'ClearNotificationsDialog',
    component: lazyScreen(() => memberApp().then((m) => m.ClearNotificationsDialog)),
    path: 'clear_notifications',
    options: DIALOG,
  },
  {
    name: 'SignOutDialog',
    component: lazyScreen(() => memberApp().then((m) => m.SignOutDialog)),
    path: 'sign_out',
    options: DIALOG,
  },
];
