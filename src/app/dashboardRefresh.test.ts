/*
 * Checks that a dashboard refresh reuses the registered controller, and that without one the flag
 * decides between registering a new controller and only logging. The registry is the real one,
 * while the controller is a fake that counts its loads.
 */
import { Homescreencontroller } from '../dashboard/controllers/Homescreencontroller';
import { registry } from '../services/registry/registry';

import { refreshDashboard } from './dashboardRefresh';

jest.mock('../dashboard/controllers/Homescreencontroller', () => ({
  Homescreencontroller: class {
    /**
     * Counts onInit calls, which the registry makes on registration.
     */
    loads = 0;
    onInit() {
      this.loads += 1;
    }
    getUserHomeDataFun = jest.fn(async () => undefined);
  },
}));

type FakeHome = Homescreencontroller & { loads: number };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The registry outlives a test, so a controller left in it would spoil the cases that need none.
  registry.reset();
  log.mockRestore();
});

describe('refreshDashboard', () => {
  it.each([true, false])(
    'asks the registered dashboard controller to load again (registerWhenMissing %p)',
    (register) => {
      const home = registry.put(new Homescreencontroller()) as FakeHome;
      refreshDashboard(register);
      expect(home.getUserHomeDataFun).toHaveBeenCalledTimes(1);
      // Still one: the refresh neither registered the controller again nor repeated its initial
      // loads.
      expect(home.loads).toBe(1);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('registers a new dashboard controller when none is, and asks it to load', () => {
    refreshDashboard(true);
    const home = registry.find(Homescreencontroller) as FakeHome;
    expect(home.loads).toBe(1);
    expect(home.getUserHomeDataFun).toHaveBeenCalledTimes(1);
  });

  it('without registerWhenMissing only logs a missing controller', () => {
    refreshDashboard(false);
    expect(registry.isRegistered(Homescreencontroller)).toBe(false);
    expect(log).toHaveBeenCalledWith('Controller not found!');
  });
});
