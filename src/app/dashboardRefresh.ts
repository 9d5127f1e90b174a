import { Homescreencontroller } from '../dashboard/controllers/Homescreencontroller';
import { registry } from '../services/registry/registry';

/**
 * Has the dashboard load its figures again through the registered dashboard controller.
 * When none is registered: with `registerWhenMissing` a new one is registered now
 * (registering also starts its own loads) and asked to load; otherwise the missing
 * controller is only logged.
 */
export function refreshDashboard(registerWhenMissing: boolean): void {
  if (registry.isRegistered(Homescreencontroller)) {
    void registry.find(Homescreencontroller).getUserHomeDataFun();
    return;
  }
  if (!registerWhenMissing) {
    console.log('Controller not found!');
    return;
  }
  void registry.put(new Homescreencontroller()).getUserHomeDataFun();
}
