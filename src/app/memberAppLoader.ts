type MemberApp = typeof import('./memberApp');

/** The name of a screen the member screens' code exports. */
export type MemberScreenName = Exclude<keyof MemberApp, 'demoSurveyGate'>;

/** The code of every screen past the sign-in (./memberApp), fetched the first time it is asked for. */
export function memberApp(): Promise<MemberApp> {
  return import('./memberApp');
}

/**
 * Where a member goes once signed in: the demo survey while the server still has
 * questions for it, else the dashboard. Its code comes with the member screens'.
 */
export function demoSurveyGate(): Promise<void> {
  return memberApp().then((m) => m.demoSurveyGate());
}
