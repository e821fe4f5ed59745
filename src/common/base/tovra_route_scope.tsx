import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A controller class, used as the key it is found by. */
// Constructor parameters do not matter for a key, so any constructor fits.
export type TovraControllerType<T> = abstract new (...args: never[]) => T;

/** The hooks a controller may have; both are optional. */
interface TovraControllerHooks {
  /** Runs once, right after the controller was created by its first lookup. */
  onInit?(): unknown;
  /** Runs once, when the route that registered the controller goes away. */
  onClose?(): unknown;
}

/** One registration of a route: a controller created at its first lookup, or one that already exists. */
export type TovraBinding<T = unknown> =
  | { readonly type: TovraControllerType<T>; readonly create: () => T }
  | { readonly type: TovraControllerType<T>; readonly instance: T };

/** Registers `type` to be created at its first lookup and closed with the route. */
export function lazyController<T>(type: new () => T): TovraBinding<T>;
export function lazyController<T>(type: TovraControllerType<T>, create: () => T): TovraBinding<T>;
export function lazyController<T>(type: TovraControllerType<T>, create?: () => T): TovraBinding<T> {
  return { type, create: create ?? (() => new (type as new () => T)()) };
}

/** Provides an existing controller (an app-wide one); the scope never closes it. */
export function providedController<T>(type: TovraControllerType<T>, instance: T): TovraBinding<T> {
  return { type, instance };
}

function reportHookFailure(error: unknown): void {
  console.log(String(error));
  console.log(error instanceof Error && error.stack ? error.stack : '');
}

function runHook(controller: unknown, hook: keyof TovraControllerHooks): void {
  const fn = (controller as TovraControllerHooks | null)?.[hook];
  if (typeof fn !== 'function') return;
  try {
    const outcome = fn.call(controller);
    if (outcome instanceof Promise) outcome.catch(reportHookFailure);
  } catch (error) {
    reportHookFailure(error);
  }
}

interface Slot {
  readonly binding: TovraBinding;
  created: boolean;
  value: unknown;
}

/**
 * The controllers one route registered. A lookup the route does not answer goes to the scope
 * around it, up to the root scope with the app-wide controllers.
 */
export class TovraControllerScope {
  private readonly slots = new Map<TovraControllerType<unknown>, Slot>();
  /** Controllers this scope created, oldest first, so they close newest first. */
  private readonly created: unknown[] = [];
  /** Controllers created before the scope's screen was shown; they start when it is. */
  private readonly waiting: unknown[] = [];
  private disposed = false;
  private shown: boolean;

  /**
   * `shown: false` holds every onInit until `show()`: React may render a screen several times and
   * throw the renders away (a lazy chunk still loading), and a discarded controller must not load.
   */
  constructor(
    private readonly parent: TovraControllerScope | null,
    bindings: readonly TovraBinding[],
    options: { readonly shown?: boolean } = {},
  ) {
    this.shown = options.shown ?? true;
    for (const binding of bindings) this.register(binding);
  }

  /** The scope's screen is on screen: controllers created while it rendered start now. */
  show(): void {
    if (this.shown || this.disposed) return;
    this.shown = true;
    for (const controller of this.waiting.splice(0)) runHook(controller, 'onInit');
  }

  /** The controller registered as `type` here or in an enclosing scope; created now if this is its first lookup. */
  find<T>(type: TovraControllerType<T>): T {
    const slot = this.slots.get(type);
    if (!slot) {
      if (this.parent) return this.parent.find(type);
      throw new Error(`No controller ${type.name} is registered for this route`);
    }
    if (!slot.created) {
      if (this.disposed) throw new Error(`The route of ${type.name} has already gone`);
      if (!('create' in slot.binding)) throw new Error(`${type.name} has no instance`);
      slot.value = slot.binding.create();
      slot.created = true;
      this.created.push(slot.value);
      const value = slot.value;
      if (!this.shown) {
        this.waiting.push(value);
      } else {
        // The hook may change observable state; it runs after the render that looked the controller up.
        queueMicrotask(() => {
          if (!this.disposed) runHook(value, 'onInit');
        });
      }
    }
    return slot.value as T;
  }

  /** Whether `type` is registered here or in an enclosing scope. */
  has(type: TovraControllerType<unknown>): boolean {
    return this.slots.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Registers a controller that another controller created; it closes with this scope. */
  put<T>(type: TovraControllerType<T>, instance: T): T {
    this.slots.set(type, { binding: { type, create: () => instance }, created: true, value: instance });
    this.created.push(instance);
    return instance;
  }

  /** Closes every controller this scope created, newest first; none is created after that. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.waiting.length = 0;
    for (const controller of [...this.created].reverse()) runHook(controller, 'onClose');
    this.created.length = 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private register(binding: TovraBinding): void {
    if ('instance' in binding) {
      this.slots.set(binding.type, { binding, created: true, value: binding.instance });
    } else {
      this.slots.set(binding.type, { binding, created: false, value: undefined });
    }
  }
}

const emptyRoot = new TovraControllerScope(null, []);

const ScopeContext = createContext<TovraControllerScope>(emptyRoot);

export interface TovraRouteScopeProps {
  /** Read once, when the route's screen first renders. */
  readonly bindings: readonly TovraBinding[];
  readonly children?: ReactNode;
}

/**
 * A route's registrations. Wrap a route's screen (and, at the root, the whole app with the app-wide
 * controllers): each controller is created at its first lookup and closed once when the screen goes.
 */
export function TovraRouteScope({ bindings, children }: TovraRouteScopeProps) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(
    () => new TovraControllerScope(parent === emptyRoot ? null : parent, bindings, { shown: false }),
  );
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    // After any closing queued by the screen this one replaces, as when controllers started at render.
    queueMicrotask(() => scope.show());
    return () => {
      mounts.current -= 1;
      // Development mode unmounts and mounts again at once on purpose; only a scope that stays
      // unmounted is closed.
      queueMicrotask(() => {
        if (mounts.current === 0) scope.dispose();
      });
    };
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope of the route this screen belongs to. */
export function useTovraScope(): TovraControllerScope {
  return useContext(ScopeContext);
}

/** The controller registered as `type` for this route (or app-wide); created at its first lookup. */
export function useTovraController<T>(type: TovraControllerType<T>): T {
  return useContext(ScopeContext).find(type);
}
