import { router, useIsFocused, useLocalSearchParams, type Href } from 'expo-router';
import { reaction } from 'mobx';
import {
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useOptionalTovraAppControllers, type TovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { useTovraPage, type TovraPageHandle } from '@/app/ui/tovra_page';
import { TovraRouteScope, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraSession } from '@/common/local/tovra_session';
import type { TovraRouteName } from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgs } from '@/service/routes/tovra_route';

import { useTovraFocusEffect } from './tovra_focus_effect';
import { tovraLazyValue, useTovraLazyValue } from './tovra_lazy_value';
import { TovraRedirect } from './tovra_redirect';
import { useTovraReady } from './tovra_ready';
import { tovraEntryRoute, tovraRedirectOf, type TovraSessionRule } from './tovra_route_guard';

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
   * The session rule: "signed-in" routes lead to the login without a session, "signed-out" routes
   * (the sign-in steps) lead home with one. It is read when the screen is first built and whenever
   * it comes back on top (the browser's back and forward, a deep link, a page closed over it); a
   * screen that broke its rule while covered (the sign-in opens the home over the login) is drawn
   * no more, so that it never shows for a moment before it is replaced.
   */
  readonly guard?: TovraSessionRule;
  /**
   * What stands in when the binding answers undefined and the address names no opener to fall back
   * to; by default the route leads where the app begins (home with a session, else the login).
   */
  readonly missing?: ReactNode;
  /**
   * Whether the screen waits for the start-up (default true). Only a route that shows pages pushed
   * by others, which exist only after the start-up, can skip it.
   */
  readonly waitForStart?: boolean;
}

function appControllersOf(scope: TovraAppControllers | undefined, route: string): TovraAppControllers {
  if (!scope) throw new Error(`The route ${route} is built outside the root application`);
  return scope;
}

const subscribeToSession = (changed: () => void) => reaction(() => tovraSession.hasSession, changed);
const sessionSnapshot = () => tovraSession.hasSession;

/**
 * Whether a session is stored, following every change: a screen covered while its rule broke is
 * left out before it is uncovered.
 */
function useHasSession(): boolean {
  return useSyncExternalStore(subscribeToSession, sessionSnapshot, sessionSnapshot);
}

/**
 * Whether a screen that breaks its session rule is to be left undrawn: once it has been covered
 * while breaking it, it stays undrawn until the rule holds again, so that when it comes back on top
 * nothing of it shows before the focus check replaces it. A screen breaking its rule while in front
 * (the login in the middle of its own sign-in) is still drawn; it opens the next route itself.
 */
function useStale(breaking: boolean, focused: boolean): boolean {
  const [stale, setStale] = useState(false);
  // Adjusted while rendering, so the frame that uncovers the screen already leaves it out.
  if (breaking && !focused && !stale) setStale(true);
  if (!breaking && stale) setStale(false);
  return breaking && (stale || !focused);
}

/**
 * The one way a route file wires its page: it waits for the start-up (the stored language and
 * session), applies the session rule, registers the route's controllers and builds the screen in
 * their scope. Route files stay a few lines: `export default defineTovraRoute('/login', {...})`.
 *
 * A route whose arguments are gone (a reload in the browser keeps the address, not what the page
 * was pushed with) falls back to the opener its address names, else to its `missing` stand-in,
 * else to where the app begins.
 */
export function defineTovraRoute<R extends TovraRouteName>(
  route: R,
  definition: TovraRouteDefinition<R>,
): () => ReactElement | null {
  const rule = definition.guard;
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
    // A route that has to fall back needs the session to know where to.
    const started = useTovraReady(definition.waitForStart !== false || !bindings);
    const redirect = useRef<'/login' | '/main' | null | undefined>(undefined);
    const focused = useIsFocused();
    const hasSession = useHasSession();
    const breaking = started !== undefined && tovraRedirectOf(rule, hasSession, route) !== null;
    const stale = useStale(breaking && redirect.current === null, focused);
    // Checked when the screen comes on top, not on every change of the session while it is there:
    // a sign-in route opens the next route itself when its sign-in is done.
    useTovraFocusEffect(
      useCallback(() => {
        if (!started || !rule || redirect.current) return;
        const target = tovraRedirectOf(rule, tovraSession.hasSession, route);
        if (target) router.replace(target);
      }, [started]),
    );
    if (!started) return null;
    // Decided once, when the screen is first built after the start-up.
    if (redirect.current === undefined)
      redirect.current = tovraRedirectOf(rule, tovraSession.hasSession, route);
    if (redirect.current) return <TovraRedirect href={redirect.current} />;
    if (!bindings) {
      if (page.opener) return <TovraRedirect href={page.opener as Href} />;
      return definition.missing ? <>{definition.missing}</> : <TovraRedirect href={tovraEntryRoute()} />;
    }
    const current: TovraRouteWiring<R> = {
      get app() {
        return wiring.app;
      },
      page,
      args: wiring.args,
      params,
    };
    // The scope stays while the screen is left out: its controllers may still be finishing a sign-in.
    return <TovraRouteScope bindings={bindings}>{stale ? null : definition.screen(current)}</TovraRouteScope>;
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
  load: () => Promise<{ default: TovraRoutePage<R> }>,
): TovraRouteEntry {
  const entry = tovraLazyValue(() =>
    load().then((module) => defineTovraRoute(route, { ...rules, ...module.default })),
  );
  function TovraLazyRouteEntry() {
    const Entry = useTovraLazyValue(entry);
    // The entry is made once per route, when its module first arrives, and kept: never per render.
    // eslint-disable-next-line react-hooks/static-components
    return Entry ? <Entry /> : null;
  }
  TovraLazyRouteEntry.displayName = `TovraLazyRoute(${route})`;
  return TovraLazyRouteEntry;
}
