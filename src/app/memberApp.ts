/*
 * Everything past the sign-in screen, as one piece: the features' wiring and every
 * screen of the route table but the splash and sign-in, and the demo-survey gate that
 * leads a member in. The browser build fetches it with the first of those screens (or
 * the gate) and only then, so the first screen loads only the shell and the sign-in;
 * Android loads it at start-up.
 *
 * One piece on purpose: the web export moves every module that two split-off pieces
 * share into a common file that the page loads at once, so screens split one by one
 * would bring most of their code back into the first load.
 */
import './neighbours';

export { demoSurveyGate } from '../demo/controllers/demoSurveyGate';
export { default as HomeScreen } from '../dashboard/screens/HomeScreen';
export { UserDetailsScreen } from '../account/screens/UserDetailsScreen';
export { OTPVerificationScreen } from '../account/screens/OTPVerificationScreen';
export { RedemptionScreen } from '../rewards/screens/RedemptionScreen';
export { NeedHelpScreen } from '../settings/screens/NeedHelpScreen';
export { FaqsScreen } from '../settings/screens/faqs/FaqsScreen';
export { AccountStatementScreen } from '../rewards/screens/AccountStatementScreen';
export { ChooseEmailPhoneSelectScreen } from '../account/screens/ChooseEmailPhoneSelectScreen';
export { RegisterScreen } from '../account/screens/RegisterScreen';
export { ForgotPasswordScreen } from '../account/screens/ForgotPasswordScreen';
export { ForgotPasswordOtpScreen } from '../account/screens/ForgotPasswordOtpScreen';
export { SetPasswordScreen } from '../account/screens/SetPasswordScreen';
export { EmailDialogBox, PhoneDialogBox } from '../profile/screens/ContactChangeDialog';
export { PrivacySettingsScreen } from '../settings/screens/PrivacySettingsScreen';
export { UnsubscribeDialog } from '../settings/screens/UnsubscribeDialog';
export { ChangePasswordDialog } from '../settings/screens/ChangePasswordDialog';
export { SetPhoneNumberDialog } from '../settings/screens/SetPhoneNumberDialog';
export { PiiInformationDialog } from '../settings/screens/PiiInformationDialog';
export { EmailConsentDialog } from '../settings/screens/EmailConsentDialog';
export { QuestionnaireTestScreen } from '../questionnaire/screens/QuestionnaireTestScreen';
export { HealthFitness } from '../questionnaire/screens/HealthFitness';
export { Occupation } from '../questionnaire/screens/Occupation';
export { LeisureActivity } from '../questionnaire/screens/LeisureActivity';
export { Technology } from '../questionnaire/screens/Technology';
export { DemoSurveyScreen } from '../demo/screens/DemoSurveyScreen';
export { PointsBalanceScreen } from '../rewards/screens/PointsBalanceScreen';
export { UpiInputDialog } from '../rewards/screens/UpiInputDialog';
export { UpiUpdateDialog } from '../rewards/screens/UpiUpdateDialog';
export { TabBarExample } from '../profile/screens/TabBarExample';
export { ForceUpdateDialog } from './ForceUpdateDialog';
export { DigiLockerScreen } from '../kyc/screens/DigiLockerScreen';
export { KycVerificationDialog } from '../kyc/screens/KycVerificationDialog';
export { UpiLinkDialog } from '../kyc/screens/UpiLinkDialog';
export { LiveSurveyScreen } from '../surveys/screens/LiveSurveyScreen';
export { PollScreen } from '../surveys/screens/PollScreen';
export { GlobalInsightsScreen } from '../surveys/screens/GlobalInsightsScreen';
export { ShoppingSurveyScreen } from '../surveys/screens/ShoppingSurveyScreen';
export { NotificationsScreen } from '../settings/screens/NotificationsScreen';
export { SingleNotificationScreen } from '../settings/screens/SingleNotificationScreen';
export { ClearNotificationsDialog } from '../settings/screens/ClearNotificationsDialog';
export { SignOutDialog } from '../settings/screens/SignOutDialog';
