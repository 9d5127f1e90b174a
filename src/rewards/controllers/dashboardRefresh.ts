import { Homescreencontroller } from '../../dashboard/controllers/Homescreencontroller';
import { registry } from '../../services/registry/registry';

/**
 * Loads the dashboard's figures again. With `registerWhenMissing` a dashboard controller
 * is registered first when none is (registering runs its own start); otherwise a missing
 * one is only logged.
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
