/*
 * Checks which instances the registry keeps and when it runs their lifecycle hooks. A class that
 * counts its onInit and onClose calls is registered under a route the test can change, and then
 * routes or single entries are removed. Each test starts with an empty registry and the route
 * 'home'.
 */
import { Registry } from './registry';

class Counter {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
}

describe('Registry', () => {
  let route: string | undefined;
  let reg: Registry;
  beforeEach(() => {
    route = 'home';
    reg = new Registry();
    // The closure reads route on each call, so assigning the variable later changes the current
    // route.
    reg.setCurrentRouteProvider(() => route);
  });

  it('keeps the first instance of a type and runs onInit once', () => {
    const a = reg.put(new Counter());
    const b = reg.put(new Counter());
    expect(b).toBe(a);
    // Both variables hold the first instance, so a count of 1 means the second put did not run
    // onInit again.
    expect(a.inits).toBe(1);
    expect(b.inits).toBe(1);
  });

  it('removes what a route registered when that route is removed, running onClose', () => {
    const own = reg.put(new Counter());
    // The owner was recorded as 'home' at registration, so changing the current route does not
    // move the instance.
    route = 'other';
    reg.routeRemoved('other');
    expect(reg.isRegistered(Counter)).toBe(true);
    reg.routeRemoved('home');
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(own.closes).toBe(1);
  });

  it('keeps permanent entries when their route goes', () => {
    reg.putPermanent(new Counter());
    reg.routeRemoved('home');
    expect(reg.isRegistered(Counter)).toBe(true);
  });

  it('keeps tagged instances apart and deletes one at a time', () => {
    const a = reg.put(new Counter(), { tag: 'a' });
    const b = reg.put(new Counter(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(reg.delete(Counter, 'a')).toBe(true);
    expect(a.closes).toBe(1);
    expect(reg.find(Counter, 'b')).toBe(b);
    expect(reg.delete(Counter, 'a')).toBe(false);
  });

  it('find of an unregistered type throws, findOrPut registers it', () => {
    expect(() => reg.find(Counter)).toThrow('Counter is not registered');
    const c = reg.findOrPut(Counter, () => new Counter());
    expect(reg.findOrPut(Counter, () => new Counter())).toBe(c);
  });

  it('an explicit route key wins over the current route', () => {
    reg.put(new Counter(), { routeKey: 'pushed' });
    reg.routeRemoved('home');
    expect(reg.isRegistered(Counter)).toBe(true);
    reg.routeRemoved('pushed');
    expect(reg.isRegistered(Counter)).toBe(false);
  });
});
