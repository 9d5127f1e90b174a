/*
 * Checks how a view binds to a controller through useController: which instance it gets, when the
 * registry receives it and when it is removed again. The shared View reports from an effect the
 * instance it holds and whether the registry holds the same one. The registry is shared by the
 * tests, so it is reset before each of them. The owner tests mount a navigator and pass removed
 * route keys to the registry themselves, since the hook does not watch for routes going away.
 */
import { NavigationContainer, NavigationIndependentTree, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, Suspense, createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { registry } from './registry';
import { useController, type UseControllerOptions } from './useController';

class Ctl {
  inits = 0;
  closed = 0;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closed += 1;
  }
}

/** Reports the instance it was bound to, and whether the registry holds that one in its effects. */
function View({
  label,
  seen,
  options,
}: {
  label: string;
  seen?: (c: Ctl, registered: boolean) => void;
  options?: UseControllerOptions;
}) {
  const c = useController(Ctl, () => new Ctl(), options);
  // Declared after the hook, so it runs after the hook's own effect and sees a registration made
  // in the same commit. Without a dependency list it reports after every commit, so the tests look
  // at the last call.
  useEffect(() => {
    seen?.(c, registry.isRegistered(Ctl) && registry.find(Ctl) === c);
  });
  return <Text>{label}</Text>;
}

describe('useController', () => {
  beforeEach(() => registry.reset());

  it('registers the controller when none is, and removes it when the view goes away', () => {
    const seen = jest.fn();
    const view = render(<View label="a" seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(expect.any(Ctl), true);
    const c = registry.find(Ctl);
    expect(c.inits).toBe(1);
    view.unmount();
    expect(registry.isRegistered(Ctl)).toBe(false);
    expect(c.closed).toBe(1);
  });

  it('uses a registered controller and leaves it registered when it goes away', () => {
    const existing = registry.put(new Ctl());
    const seen = jest.fn();
    const view = render(<View label="b" seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(existing, true);
    view.unmount();
    expect(registry.find(Ctl)).toBe(existing);
    expect(existing.closed).toBe(0);
  });

  it('registers nothing during render: a render that is never committed leaves the registry alone', () => {
    const duringRender = jest.fn();
    function Probe() {
      useController(Ctl, () => new Ctl());
      duringRender(registry.isRegistered(Ctl));
      return null;
    }
    render(<Probe />);
    expect(duringRender).toHaveBeenCalledWith(false);
    expect(duringRender).not.toHaveBeenCalledWith(true);
    expect(registry.isRegistered(Ctl)).toBe(true);
  });

  it("keeps the controller live through StrictMode's double mount", () => {
    const seen = jest.fn();
    const view = render(
      <StrictMode>
        <View label="s" seen={seen} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup deletes the
    // instance, and the second run puts the same one back because the binding is kept in state, so
    // view and registry still agree.
    const c = registry.find(Ctl);
    expect(seen).toHaveBeenLastCalledWith(c, true);
    view.unmount();
    expect(registry.isRegistered(Ctl)).toBe(false);
  });

  it('gives a screen and a view inside it, rendered in one pass, the same instance', () => {
    const bound: Ctl[] = [];
    function Outer() {
      const c = useController(Ctl, () => new Ctl());
      bound.push(c);
      return <Inner />;
    }
    function Inner() {
      const c = useController(Ctl, () => new Ctl());
      bound.push(c);
      return null;
    }
    const view = render(<Outer />);
    expect(new Set(bound).size).toBe(1);
    expect(registry.find(Ctl)).toBe(bound[0]);
    // Outer makes the instance and Inner finds it pending. Inner's effect runs first, as a child's
    // does, and registers it; Outer's then finds it registered, so onInit runs once. Only Outer
    // owns it, and its cleanup removes it.
    expect(registry.find(Ctl).inits).toBe(1);
    view.unmount();
    expect(registry.isRegistered(Ctl)).toBe(false);
  });

  it('registers an instance made by a render that never committed, when another view took it up', () => {
    // A first render made the instance and was thrown away before its effects ran.
    function Abandoned(): null {
      useController(Ctl, () => new Ctl());
      // A promise that never settles keeps the component suspended, so its effects never run and
      // its instance stays pending. The later view takes that one up as shared and registers it,
      // but does not own it.
      throw new Promise(() => undefined);
    }
    const seen = jest.fn();
    const view = render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Abandoned />
      </Suspense>,
    );
    view.unmount();
    expect(registry.isRegistered(Ctl)).toBe(false);
    render(<View label="later" seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(expect.any(Ctl), true);
  });

  describe('owners', () => {
    type Params = { Home: undefined; Shown: { owner: UseControllerOptions['owner'] } };
    const Stack = createNativeStackNavigator<Params>();

    function Home() {
      return <Text>home</Text>;
    }

    function Shown({ route }: { route: { params: { owner: UseControllerOptions['owner'] } } }) {
      useController(Ctl, () => new Ctl(), { owner: route.params.owner });
      return <Text>shown</Text>;
    }

    function app(ref: React.RefObject<NavigationContainerRef<Params> | null>) {
      return (
        <NavigationIndependentTree>
          <NavigationContainer
            ref={ref}
            onStateChange={(state) => {
              // What the shell does: a removed route takes its controllers with it.
              const live = new Set(state?.routes.map((r) => r.key));
              // After going back, known holds the keys of Home and Shown and live only that of
              // Home, so the key of Shown is reported as removed. On the first change known is
              // empty and nothing is reported.
              for (const key of known) if (!live.has(key)) registry.routeRemoved(key);
              known = live;
            }}
          >
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Shown" component={Shown} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      );
    }
    let known = new Set<string>();

    it.each([
      // owner, registered once the screen is closed, and after the opener is gone too
      ['view' as const, false, false],
      ['route' as const, false, false],
      ['opener' as const, true, false],
    ])(
      'a controller owned by its %s: after back %s, after the opener goes %s',
      async (owner, afterBack, afterOpener) => {
        known = new Set();
        const ref = createRef<NavigationContainerRef<Params>>();
        const view = render(app(ref));
        await act(async () => ref.current?.navigate('Shown', { owner }));
        expect(registry.isRegistered(Ctl)).toBe(true);
        await act(async () => ref.current?.goBack());
        expect(registry.isRegistered(Ctl)).toBe(afterBack);
        // This reset replaces Home, the opener, so its key is reported and an opener-owned
        // controller goes with it. The Shown opened here has the owner "view", so a controller it
        // registers itself leaves with the second reset.
        await act(async () => ref.current?.reset({ index: 0, routes: [{ name: 'Shown', params: { owner: 'view' } }] }));
        await act(async () => ref.current?.reset({ index: 0, routes: [{ name: 'Home' }] }));
        expect(registry.isRegistered(Ctl)).toBe(afterOpener);
        view.unmount();
      },
    );

    it('a controller owned by its route stays while the view comes and goes on that route', () => {
      function Page({ shown }: { shown: boolean }) {
        return shown ? <View label="p" options={{ owner: 'route' }} /> : null;
      }
      // There is no navigator here, so useRoute throws and the route key is undefined. The
      // controller stays because the owner "route" gets no cleanup from the effect, and the view
      // mounted again finds it registered.
      const view = render(<Page shown />);
      const c = registry.find(Ctl);
      view.rerender(<Page shown={false} />);
      expect(registry.find(Ctl)).toBe(c);
      view.rerender(<Page shown />);
      expect(registry.find(Ctl)).toBe(c);
      expect(c.closed).toBe(0);
    });
  });
});
