/**
 * Every screen of the app and the arguments it is opened with. The six named routes
 * keep their paths (see routeTable); the other screens are pushed directly.
 */
export type RouteParams = {
  '/': undefined;
  '/dashboard': { refresh?: boolean } | undefined;
  '/signup': undefined;
  '/user_details_screen': undefined;
  '/verification_screen': undefined;
  '/redemption_screen': undefined;
  // Screens pushed directly: one line each, below.
  NeedHelpScreen: undefined;
  /**
   * An undefined entry means the screen takes no params, so it is opened by name alone, as in
   * Nav.push('FaqsScreen').
   */
  FaqsScreen: undefined;
  AccountStatementScreen: undefined;
  ChooseEmailPhoneSelectScreen: undefined;
  RegisterScreen: { routeing: 'email' | 'phone' };
  ForgotPasswordScreen: undefined;
  ForgotPasswordOtpScreen: undefined;
  SetPasswordScreen: undefined;
  EmailDialogBox: { value: string };
  PhoneDialogBox: { value: string };
  PrivacySettingsScreen: undefined;
  /**
   * A caller may leave the params out altogether, so the screen has to cope with route params that
   * are undefined as well as with both origins.
   */
  UnsubscribeDialog: { from: 'menu' | 'privacy' } | undefined;
  ChangePasswordDialog: undefined;
  SetPhoneNumberDialog: undefined;
  PiiInformationDialog: undefined;
  EmailConsentDialog: undefined;
  QuestionnaireTestScreen: { tab: string; plainRows?: boolean };
  /**
   * This screen and the next three require initialIndex whenever they are given params, unlike
   * TabBarExample, where both the object and its field may be absent.
   */
  HealthFitness: { initialIndex: number };
  Occupation: { initialIndex: number };
  LeisureActivity: { initialIndex: number };
  Technology: { initialIndex: number };
  PointsBalanceScreen: undefined;
  UpiInputDialog: { mobile: string };
  UpiUpdateDialog: undefined;
  TabBarExample: { initialIndex?: number } | undefined;
  ForceUpdateDialog: undefined;
  DigiLockerScreen: undefined;
  KycVerificationDialog: undefined;
  UpiLinkDialog: { owner: number };
  DemoSurveyScreen: undefined;
  LiveSurveyScreen: undefined;
  PollScreen: undefined;
  GlobalInsightsScreen: undefined;
  ShoppingSurveyScreen: { pollData: Record<string, unknown> };
  NotificationsScreen: undefined;
  /**
   * The params carry the texts themselves, not just the id, and createdOn travels as a string,
   * which keeps them serialisable as React Navigation expects of params.
   */
  SingleNotificationScreen: { imagePath: string; content: string; createdOn: string; notificationId: string };
  ClearNotificationsDialog: undefined;
  SignOutDialog: undefined;
};
