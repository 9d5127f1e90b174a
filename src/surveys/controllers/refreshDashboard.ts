import { Homescreencontroller } from '../../dashboard/controllers/Homescreencontroller';
import { registry } from '../../services/registry/registry';

/**
 * Has the dashboard load its figures again: through the registered dashboard
 * controller, or a new one registered now (which also starts its own loads).
 */
export function refreshDashboard(): void {
  const home = registry.isRegistered(Homescreencontroller)
    ? registry.find(Homescreencontroller)
    : registry.put(new Homescreencontroller());
  void home.getUserHomeDataFun();
}
