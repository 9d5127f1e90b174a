/*
 * Checks that a dashboard reload reuses the registered controller and registers one when there is
 * none. The fake controller counts onInit calls in loads, which tells a registration apart from
 * the explicit request to load.
 */
import { Homescreencontroller } from '../../dashboard/controllers/Homescreencontroller';
import { registry } from '../../services/registry/registry';
import { refreshDashboard } from './refreshDashboard';

jest.mock('../../dashboard/controllers/Homescreencontroller', () => ({
  Homescreencontroller: class {
    loads = 0;
    onInit() {
      this.loads += 1;
    }
    getUserHomeDataFun = jest.fn(async () => undefined);
  },
}));

type FakeHome = Homescreencontroller & { loads: number };

afterEach(() => registry.reset());

describe('refreshDashboard', () => {
  it('asks the registered dashboard controller to load again', () => {
    const home = registry.put(new Homescreencontroller()) as FakeHome;
    refreshDashboard();
    expect(home.getUserHomeDataFun).toHaveBeenCalledTimes(1);
    // This load comes from put above; refreshDashboard adds none to a registered controller.
    expect(home.loads).toBe(1);
  });

  it('registers a new dashboard controller when none is, and asks it to load', () => {
    refreshDashboard();
    const home = registry.find(Homescreencontroller) as FakeHome;
    expect(home.loads).toBe(1);
    expect(home.getUserHomeDataFun).toHaveBeenCalledTimes(1);
  });
});
