import { Redirect, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { useOptionalTovraAppControllers, type TovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { useTovraPage, type TovraPageHandle } from '@/app/ui/tovra_page';
import { TovraRouteScope, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraSession } from '@/common/local/tovra_session';
import type { TovraRouteName } from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgs } from '@/service/routes/tovra_route';

import { tovraLazyValue, useTovraLazyValue } from './tovra_lazy_value';
import { useTovraReady } from './tovra_ready';

/** What a route's binding and screen are given. */
export interface TovraRouteWiring<R extends TovraRouteName> {
  /** The three controllers that live for the whole run. */
  readonly app: TovraAppControllers;
  /** The page this screen was opened as: its arguments and the way to close it with a result. */
  readonly page: TovraPageHandle<R>;
  /** The arguments it was pushed with; undefined when reached by an address. */
  readonly args: TovraRouteArgs<R> | undefined;
  /** The address's search parameters (the browser preview opens some routes by address). */
  readonly params: Readonly<Record<string, string | string[] | undefined>>;
}

export interface TovraRouteDefinition<R extends TovraRouteName> {
  /**
   * The controllers the route registers, read once when its screen is first built; each is created
   * at its first lookup and closed when the route goes. Answering undefined says the route cannot be
   * shown (its arguments are missing): `missing` is shown instead.
   */
  readonly binding?: (wiring: TovraRouteWiring<R>) => readonly TovraBinding[] | undefined;
  /** The screen, built inside the route's scope so it finds the route's controllers. */
  readonly screen: (wiring: TovraRouteWiring<R>) => ReactNode;
  /**
   * The session rule, read from the session store when the screen is first built (a log-out
   * replaces the whole stack itself, and the sign-in opens the home over the login): "signed-in"
   * routes lead to the login without a session, "signed-out" routes (the login) lead home with one.
   */
  readonly guard?: 'signed-in' | 'signed-out';
  /** The same as `guard: 'signed-in'`. */
  readonly requiresSession?: boolean;
  /** What stands in when the binding answers undefined; the login route unless told otherwise. */
  readonly missing?: ReactNode;
  /**
   * Whether the screen waits for the start-up (default true). Only a route that shows pages pushed
   * by others, which exist only after the start-up, can skip it.
   */
  readonly waitForStart?: boolean;
}

/** Where a route with `guard` leads instead, or null when it is shown. */
function redirectOf(guard: TovraRouteDefinition<TovraRouteName>['guard'], hasSession: boolean) {
  if (guard === 'signed-in' && !hasSession) return '/login' as const;
  if (guard === 'signed-out' && hasSession) return '/main' as const;
  return null;
}

function appControllersOf(scope: TovraAppControllers | undefined, route: string): TovraAppControllers {
  if (!scope) throw new Error(`The route ${route} is built outside the root application`);
  return scope;
}

/**
 * The one way a route file wires its page: it waits for the start-up (the stored language and
 * session), applies the session rule, registers the route's controllers and builds the screen in
 * their scope. Route files stay a few lines: `export default defineTovraRoute('/login', {...})`.
 */
export function defineTovraRoute<R extends TovraRouteName>(
  route: R,
  definition: TovraRouteDefinition<R>,
): () => ReactElement | null {
  function TovraRouteEntry() {
    const scope = useOptionalTovraAppControllers();
    const page = useTovraPage(route);
    const params = useLocalSearchParams();
    const [wiring] = useState<TovraRouteWiring<R>>(() => ({
      // Looked up only by the routes that use it, so a screen without app-wide controllers renders alone.
      get app() {
        return appControllersOf(scope, route);
      },
      page,
      args: page.args,
      params,
    }));
    const [bindings] = useState(() => (definition.binding ? definition.binding(wiring) : []));
    const started = useTovraReady(definition.waitForStart !== false);
    const redirect = useRef<'/login' | '/main' | null | undefined>(undefined);
    const rule = definition.guard ?? (definition.requiresSession ? 'signed-in' : undefined);
    const router = useRouter();
    // A screen that comes back on top (the browser's back and forward, a page closed over it) is
    // checked again: the session may have begun or ended while it was covered.
    useFocusEffect(
      useCallback(() => {
        if (!started || !rule || redirect.current) return;
        const target = redirectOf(rule, tovraSession.hasSession);
        if (target) router.replace(target);
      }, [started, rule, router]),
    );
    if (!started) return null;
    redirect.current ??= redirectOf(rule, tovraSession.hasSession);
    if (redirect.current) return <Redirect href={redirect.current} />;
    if (!bindings) return definition.missing ? <>{definition.missing}</> : <Redirect href="/login" />;
    const current: TovraRouteWiring<R> = {
      get app() {
        return wiring.app;
      },
      page,
      args: wiring.args,
      params,
    };
    return <TovraRouteScope bindings={bindings}>{definition.screen(current)}</TovraRouteScope>;
  }
  TovraRouteEntry.displayName = `TovraRoute(${route})`;
  return TovraRouteEntry;
}

/** The part of a route that comes with its page's module: its controllers, its screen, its stand-in. */
export type TovraRoutePage<R extends TovraRouteName> = Pick<
  TovraRouteDefinition<R>,
  'binding' | 'screen' | 'missing'
>;

/** The part of a route its route file states itself: the session rule and whether it waits for the start-up. */
export type TovraRouteRules<R extends TovraRouteName> = Omit<
  TovraRouteDefinition<R>,
  'binding' | 'screen' | 'missing'
>;

type TovraRouteEntry = () => ReactElement | null;

/**
 * A route whose page module is fetched when the route is first shown, so that neither its page nor
 * its controllers are part of the first screen's code. Until the module is there the route draws
 * nothing; after that it is `defineTovraRoute` with the same rules. A module that cannot be fetched
 * fails the route as a screen that throws would, and the next opening asks again.
 */
export function defineTovraLazyRoute<R extends TovraRouteName>(
  route: R,
  rules: TovraRouteRules<R>,
  load: () => Promise<TovraRoutePage<R>>,
): TovraRouteEntry {
  const entry = tovraLazyValue(() => load().then((page) => defineTovraRoute(route, { ...rules, ...page })));
  function TovraLazyRouteEntry() {
    const Entry = useTovraLazyValue(entry);
    return Entry ? <Entry /> : null;
  }
  TovraLazyRouteEntry.displayName = `TovraLazyRoute(${route})`;
  return TovraLazyRouteEntry;
}
