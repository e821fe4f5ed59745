// Imports point one way: screens → controllers → services → adapters. Route bindings are the
// composition roots that hand adapters to controllers, so they may reach every layer.
const SCREENS = '^(src/page/[^/]+/(views|widgets)|src/widget|src/components/theme)/';
/**
 * The closing slash belongs to both alternatives, and [^/]+ stands for exactly one folder:
 * src/page/login/controllers/x.ts matches, src/page/login/tool/controllers/x.ts does not. The rest
 * of src/app stays outside, so UI services and models keep rules of their own.
 */
const CONTROLLERS = '^(src/app/controllers|src/page/[^/]+/controllers)/';
/**
 * The caret ties app/ to the repository root. Without it src/app/ui/x.ts would match as well, and
 * UI services importing one another would break their own rule. No rule below names this group as
 * its importer, so only the cycle rule limits what a binding imports.
 */
const BINDINGS = '^(app/|src/page/[^/]+/bindings/)';
/**
 * Page folders count as services by their kind: src/page/webview/tool/x.ts falls under the service
 * rules, src/page/webview/views/x.tsx under the screen rules. As an importer, a src folder that
 * none of these patterns matches is held by the cycle rule alone, so a new kind of folder has to
 * be added to a pattern.
 */
const SERVICES =
  '^(src/service|src/common|src/env|src/app/model|src/components/plugin|src/page/[^/]+/(apis|models|tool))/';
/**
 * Used as importer and, through pathNot, as exception in the same rule, so adapters may import one
 * another.
 */
const ADAPTERS = '^src/platform/';
// The UI's own services: the navigator, the overlay (toasts, loading, dialogs), the permission
// explanations, the route wiring. Controllers, screens and bindings use them; services never do.
const UI_SERVICES = '^src/app/ui/';
// Navigation libraries, which only the UI side may use.
const NAVIGATION = '^node_modules/(expo-router|@react-navigation)/';

// An import breaks a rule when its two ends match both from and to; a list of paths means any of
// them, and pathNot takes matches away. With tsPreCompilationDeps, type-only imports are seen too,
// so the layer rules bind them although the cycle rule lets them pass. doNotFollow keeps packages
// as end points, which the navigation rule needs; excluding them would hide those imports. Where
// x.native.ts and x.ts both exist, an import without an extension resolves to the native one, the
// first in the list.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A ring that passes a dynamic import is no load-order cycle: that module is fetched and run ' +
        'later, on first use (the login form opens its later pages from the chunk that holds them). ' +
        'Nor is one that passes a type-only import, which is gone from the running code.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only'] } },
    },
    {
      name: 'adapters-are-the-bottom',
      comment: 'Adapters wrap the device and know nothing of the app above them.',
      severity: 'error',
      from: { path: ADAPTERS },
      to: { path: '^(src|app)/', pathNot: ADAPTERS },
    },
    {
      name: 'services-do-not-reach-up',
      severity: 'error',
      from: { path: SERVICES },
      to: { path: [SCREENS, CONTROLLERS, BINDINGS] },
    },
    {
      name: 'services-do-not-navigate-or-show',
      comment:
        'Services report outcomes; the controllers (or the UI services they call) decide on toasts, ' +
        'dialogs and the way back to the login route. Neither the navigator nor the overlay is reachable ' +
        'from src/common, src/service or any other service.',
      severity: 'error',
      from: { path: SERVICES },
      to: { path: [UI_SERVICES, NAVIGATION] },
    },
    {
      name: 'ui-services-are-not-screens',
      comment: 'The UI services sit under the controllers: they never reach into a route file or a binding.',
      severity: 'error',
      from: { path: UI_SERVICES },
      to: { path: BINDINGS },
    },
    {
      name: 'screens-do-not-build-pages',
      comment:
        'A page is built by its route file and binding only: a screen never imports a binding or the ' +
        'loader of the secondary pages; what it opens later comes to it from its binding.',
      severity: 'error',
      // The login form still fetches its code page, verification and sign-in services itself.
      from: {
        path: SCREENS,
        pathNot: '^src/page/login/widgets/tovra_(login_content|verify_code|login_wechat)\\.tsx$',
      },
      to: { path: BINDINGS },
    },
    {
      name: 'controllers-do-not-reach-screens',
      severity: 'error',
      from: { path: CONTROLLERS },
      to: { path: [SCREENS, BINDINGS] },
    },
    {
      name: 'feature-apis-answer-with-the-one-answer',
      comment:
        'A feature API reads a reply only through tovraAnswerOf (src/service/network/response/tovra_answer.ts), ' +
        'which holds the envelope rule and the ended-session rule; it never applies them itself.',
      severity: 'error',
      from: { path: '^src/page/[^/]+/apis/' },
      to: { path: '^src/service/network/response/tovra_network_response' },
    },
    {
      name: 'screens-go-through-controllers',
      comment: 'A screen never calls the HTTP client or a device service itself; adapter views are UI.',
      severity: 'error',
      from: { path: SCREENS },
      to: { path: ['^src/service/network/', ADAPTERS], pathNot: '^src/platform/[^/]+/(view|types)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|/fake\\.ts$|/__tests__/)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
    },
  },
};
