/** The binding page's arguments: the identity provider's state token and what to do with its answer. */
export interface TovraBindNumberArgs {
  readonly stateToken: string;
  /** Called with the binding answer once it holds a session token. */
  readonly onBound: (answer: Record<string, unknown>) => Promise<void> | void;
}

/** The web sign-in page's arguments. */
export interface TovraLoginWebViewArgs {
  /** The authorization URL, language included. */
  readonly url: string;
  readonly title: string;
  /** The platform login with an authorization code. */
  readonly tovraLogin: (authType: 'Idaas', code: string) => Promise<void> | void;
}

declare module '@/service/routes/tovra_route' {
  interface TovraRouteArgsMap {
    '/bindNumber': TovraBindNumberArgs;
    '/loginWebView': TovraLoginWebViewArgs;
  }
}
