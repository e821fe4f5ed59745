/*
 * Exercises controller scopes through rendered screens and, in one case, through a bare
 * TovraControllerScope. Small controller classes write their onInit and onClose calls to a shared
 * log, so a test can compare the exact order of starts and closes, while a counter numbers the
 * MainController instances. Tab looks a controller up while rendering and shows its number, which
 * reveals whether two places got the same instance. The scope starts and closes controllers in
 * microtasks, so the tests flush before they read the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  TovraControllerScope,
  TovraRouteScope,
  lazyController,
  providedController,
  useTovraController,
  useTovraScope,
} from './tovra_route_scope';

const events: string[] = [];
let created = 0;

class MainController {
  readonly n = ++created;
  onInit(): void {
    events.push(`init ${this.n}`);
  }
  onClose(): void {
    events.push(`close ${this.n}`);
  }
}

class BusinessController {
  onClose(): void {
    events.push('close business');
  }
}

class StoreController {
  onClose(): void {
    events.push('close store');
  }
}

function Tab({ name }: { name: string }) {
  const main = useTovraController(MainController);
  return <Text>{`${name} ${main.n}`}</Text>;
}

/** Microtasks queued by the scope (hooks, closing) run before the next line of the test. */
async function flush(): Promise<void> {
  await act(async () => undefined);
}

beforeEach(() => {
  // Log and counter are module-wide, so both are reset here; the numbers in expectations such as
  // init 1 count from the start of each test.
  events.length = 0;
  created = 0;
});

it('creates a controller at its first lookup, once, and shares it between the tabs of the route', async () => {
  function Host() {
    const [shown, setShown] = useState(false);
    return (
      <TovraRouteScope bindings={[lazyController(MainController), lazyController(BusinessController)]}>
        <Pressable onPress={() => setShown(true)}>
          <Text>show</Text>
        </Pressable>
        {shown ? (
          <>
            <Tab name="message" />
            <Tab name="my" />
          </>
        ) : null}
      </TovraRouteScope>
    );
  }
  render(<Host />);
  await flush();
  expect(created).toBe(0);

  fireEvent.press(screen.getByText('show'));
  await flush();
  expect(screen.getByText('message 1')).toBeTruthy();
  expect(screen.getByText('my 1')).toBeTruthy();
  expect(created).toBe(1);
  expect(events).toEqual(['init 1']);
});

it('closes the controllers it created, once, when the route goes, and never the provided ones', async () => {
  const store = new StoreController();
  const view = render(
    <TovraRouteScope bindings={[providedController(StoreController, store)]}>
      <TovraRouteScope bindings={[lazyController(MainController), lazyController(BusinessController)]}>
        <Tab name="main" />
      </TovraRouteScope>
    </TovraRouteScope>,
  );
  await flush();
  expect(events).toEqual(['init 1']);

  view.unmount();
  await flush();
  // The business controller was never looked up, so there is nothing of it to close.
  expect(events).toEqual(['init 1', 'close 1']);
});

it('survives the double mount of development mode and still closes once at the end', async () => {
  const view = render(
    <StrictMode>
      <TovraRouteScope bindings={[lazyController(MainController)]}>
        <Tab name="main" />
      </TovraRouteScope>
    </StrictMode>,
  );
  await flush();
  // The simulated unmount takes the mount count from 1 to 0 and the remount brings it back to 1
  // before the queued check runs, so the scope is not disposed and the same instance stays.
  expect(created).toBe(1);
  expect(events).toEqual(['init 1']);
  view.unmount();
  await flush();
  expect(events).toEqual(['init 1', 'close 1']);
});

it('gives every visit of a route its own controller', async () => {
  const first = render(
    <TovraRouteScope bindings={[lazyController(MainController)]}>
      <Tab name="visit" />
    </TovraRouteScope>,
  );
  expect(screen.getByText('visit 1')).toBeTruthy();
  first.unmount();
  render(
    <TovraRouteScope bindings={[lazyController(MainController)]}>
      <Tab name="visit" />
    </TovraRouteScope>,
  );
  expect(screen.getByText('visit 2')).toBeTruthy();
  await flush();
  // Nothing is flushed between the two renders, so three microtasks run in the order they were
  // queued: show of the first scope, its dispose, then show of the second. The new visit therefore
  // starts only after the old one has closed.
  expect(events).toEqual(['init 1', 'close 1', 'init 2']);
});

it('finds app-wide controllers from a route, and names a controller nobody registered', () => {
  const store = new StoreController();
  let scope: TovraControllerScope | undefined;
  function Probe({ onScope }: { onScope: (found: TovraControllerScope) => void }) {
    const found = useTovraScope();
    useEffect(() => {
      onScope(found);
    }, [found, onScope]);
    return null;
  }
  render(
    <TovraRouteScope bindings={[providedController(StoreController, store)]}>
      <TovraRouteScope bindings={[lazyController(MainController)]}>
        <Probe
          onScope={(found) => {
            scope = found;
          }}
        />
      </TovraRouteScope>
    </TovraRouteScope>,
  );
  expect(scope?.find(StoreController)).toBe(store);
  // The lookup climbs from the route to the outer scope and, finding no parent there, throws with
  // the class name in the message.
  expect(() => scope?.find(BusinessController)).toThrow('BusinessController');
});

it('closes a controller registered later by another one together with the route', async () => {
  const scope = new TovraControllerScope(null, [lazyController(MainController)]);
  scope.find(MainController);
  scope.put(BusinessController, new BusinessController());
  // A scope built directly counts as shown, so onInit waits in a microtask that does nothing on a
  // disposed scope; disposing before this flush would lose init 1.
  await flush();
  scope.dispose();
  scope.dispose();
  // Creation order is main, then business through put, and closing runs backwards. The second
  // dispose returns at once, so no entry repeats.
  expect(events).toEqual(['init 1', 'close business', 'close 1']);
});

it('starts only the controllers of a screen that is shown, not those of renders React threw away', async () => {
  let release: () => void = () => undefined;
  const pending = new Promise<void>((resolve) => {
    release = resolve;
  });
  let ready = false;
  function Chunk() {
    // Throwing a promise suspends the tree after Tab has already looked up its controller. An
    // instance exists, but without a commit no effect calls show, so its onInit stays held back.
    if (!ready) throw pending;
    return <Text>chunk</Text>;
  }
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <TovraRouteScope bindings={[lazyController(MainController)]}>
        <Tab name="reminders" />
        <Chunk />
      </TovraRouteScope>
    </Suspense>,
  );
  await flush();
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(events).toEqual([]);

  ready = true;
  await act(async () => {
    release();
    await pending;
  });
  await flush();
  // (The rendered tree is read as JSON: queries trip over the fallback Suspense has taken down.)
  const drawn = JSON.stringify(screen.toJSON());
  expect(drawn).toContain('chunk');
  // Each attempt may build its own controller; only the one on screen loads anything.
  const shown = /reminders (\d+)/.exec(drawn)?.[1];
  expect(events).toEqual([`init ${shown}`]);
});
