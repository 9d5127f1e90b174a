import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChooseEmailPhoneSelectScreen } from '../account/screens/ChooseEmailPhoneSelectScreen';
import { ForgotPasswordOtpScreen } from '../account/screens/ForgotPasswordOtpScreen';
import { ForgotPasswordScreen } from '../account/screens/ForgotPasswordScreen';
import { LoginScreen } from '../account/screens/LoginScreen';
import { OTPVerificationScreen } from '../account/screens/OTPVerificationScreen';
import { RegisterScreen } from '../account/screens/RegisterScreen';
import { SetPasswordScreen } from '../account/screens/SetPasswordScreen';
import { UserDetailsScreen } from '../account/screens/UserDetailsScreen';
import HomeScreen from '../dashboard/screens/HomeScreen';
import { DemoSurveyScreen } from '../demo/screens/DemoSurveyScreen';
import { DigiLockerScreen } from '../kyc/screens/DigiLockerScreen';
import { KycVerificationDialog } from '../kyc/screens/KycVerificationDialog';
import { UpiLinkDialog } from '../kyc/screens/UpiLinkDialog';
import { EmailDialogBox, PhoneDialogBox } from '../profile/screens/ContactChangeDialog';
import { TabBarExample } from '../profile/screens/TabBarExample';
import { HealthFitness } from '../questionnaire/screens/HealthFitness';
import { LeisureActivity } from '../questionnaire/screens/LeisureActivity';
import { Occupation } from '../questionnaire/screens/Occupation';
import { QuestionnaireTestScreen } from '../questionnaire/screens/QuestionnaireTestScreen';
import { Technology } from '../questionnaire/screens/Technology';
import { AccountStatementScreen } from '../rewards/screens/AccountStatementScreen';
import { PointsBalanceScreen } from '../rewards/screens/PointsBalanceScreen';
import { RedemptionScreen } from '../rewards/screens/RedemptionScreen';
import { UpiInputDialog } from '../rewards/screens/UpiInputDialog';
import { UpiUpdateDialog } from '../rewards/screens/UpiUpdateDialog';
import type { RouteParams } from '../services/navigation/routeParams';
import { ChangePasswordDialog } from '../settings/screens/ChangePasswordDialog';
import { ClearNotificationsDialog } from '../settings/screens/ClearNotificationsDialog';
import { EmailConsentDialog } from '../settings/screens/EmailConsentDialog';
import { FaqsScreen } from '../settings/screens/faqs/FaqsScreen';
import { NeedHelpScreen } from '../settings/screens/NeedHelpScreen';
import { NotificationsScreen } from '../settings/screens/NotificationsScreen';
import { PiiInformationDialog } from '../settings/screens/PiiInformationDialog';
import { PrivacySettingsScreen } from '../settings/screens/PrivacySettingsScreen';
import { SetPhoneNumberDialog } from '../settings/screens/SetPhoneNumberDialog';
import { SignOutDialog } from '../settings/screens/SignOutDialog';
import { SingleNotificationScreen } from '../settings/screens/SingleNotificationScreen';
import { UnsubscribeDialog } from '../settings/screens/UnsubscribeDialog';
import { GlobalInsightsScreen } from '../surveys/screens/GlobalInsightsScreen';
import { LiveSurveyScreen } from '../surveys/screens/LiveSurveyScreen';
import { PollScreen } from '../surveys/screens/PollScreen';
import { ShoppingSurveyScreen } from '../surveys/screens/ShoppingSurveyScreen';

import { ForceUpdateDialog } from './ForceUpdateDialog';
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
  { name: '/user_details_screen', component: UserDetailsScreen, path: 'user_details_screen' },
  { name: '/verification_screen', component: OTPVerificationScreen, path: 'verification_screen' },
  { name: '/redemption_screen', component: RedemptionScreen, path: 'redemption_screen' },
  // Screens pushed directly: one line each, below.
  { name: 'NeedHelpScreen', component: NeedHelpScreen, path: 'need_help' },
  { name: 'FaqsScreen', component: FaqsScreen, path: 'faqs' },
  { name: 'AccountStatementScreen', component: AccountStatementScreen, path: 'account_statement' },
  { name: 'ChooseEmailPhoneSelectScreen', component: ChooseEmailPhoneSelectScreen, path: 'choose_channel' },
  { name: 'RegisterScreen', component: RegisterScreen, path: 'register' },
  { name: 'ForgotPasswordScreen', component: ForgotPasswordScreen, path: 'forgot_password' },
  { name: 'ForgotPasswordOtpScreen', component: ForgotPasswordOtpScreen, path: 'forgot_password_code' },
  { name: 'SetPasswordScreen', component: SetPasswordScreen, path: 'set_password' },
  { name: 'EmailDialogBox', component: EmailDialogBox, path: 'change_email', private: ['value'], options: DIALOG },
  { name: 'PhoneDialogBox', component: PhoneDialogBox, path: 'change_phone', private: ['value'], options: DIALOG },
  { name: 'PrivacySettingsScreen', component: PrivacySettingsScreen, path: 'privacy_settings' },
  { name: 'UnsubscribeDialog', component: UnsubscribeDialog, path: 'unsubscribe', options: DIALOG },
  { name: 'ChangePasswordDialog', component: ChangePasswordDialog, path: 'change_password', options: DIALOG },
  { name: 'SetPhoneNumberDialog', component: SetPhoneNumberDialog, path: 'mobile_number', options: DIALOG },
  { name: 'PiiInformationDialog', component: PiiInformationDialog, path: 'personal_information', options: DIALOG },
  { name: 'EmailConsentDialog', component: EmailConsentDialog, path: 'email_consent', options: DIALOG },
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
  { name: 'NotificationsScreen', component: NotificationsScreen, path: 'notifications' },
  {
    name: 'SingleNotificationScreen',
    component: SingleNotificationScreen,
    path: 'notification',
    private: ['imagePath', 'content', 'createdOn', 'notificationId'],
  },
  {
    name: 'ClearNotificationsDialog',
    component: ClearNotificationsDialog,
    path: 'clear_notifications',
    options: DIALOG,
  },
  { name: 'SignOutDialog', component: SignOutDialog, path: 'sign_out', options: DIALOG },
];
