import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';

import { DemoSurveyController } from './DemoSurveyController';

/**
 * Where a member goes once signed in (the splash's sign-in check, the sign-in, the
 * sign-in that ends a registration): the demo survey over the current screen while the
 * server still has questions for it, else the dashboard in place of the current screen.
 * Completes after the navigation has been started.
 */
export async function demoSurveyGate(): Promise<void> {
  const controller = registry.findOrPut(DemoSurveyController, () => new DemoSurveyController());
  await controller.demoSurveyMergeFun();
  if (controller.hasQuestions) Nav.push('DemoSurveyScreen');
  else Nav.replace('/dashboard', { refresh: true });
}
