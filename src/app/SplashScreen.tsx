import { useEffect } from 'react';

import { _SplashScreenState } from './_SplashScreenState';
import { SplashLook } from './SplashLook';

/**
 * The first screen of every start: the logo on a white page while the decision
 * runs, which then leads to the demo survey, the dashboard or the sign-in screen.
 */
export default function SplashScreen() {
  useEffect(() => {
    const state = new _SplashScreenState();
    void state.start();
    return () => state.close();
  }, []);
  return <SplashLook testID="splash-screen" />;
}
