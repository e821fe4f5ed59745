// Imports point one way: screens → controllers → services → adapters. Route bindings are the
// composition roots that hand adapters to controllers, so they may reach every layer.
const SCREENS = '^(src/page/[^/]+/(views|widgets)|src/widget|src/components/theme)/';
const CONTROLLERS = '^(src/app/controllers|src/page/[^/]+/controllers)/';
const BINDINGS = '^(app/|src/page/[^/]+/bindings/)';
const SERVICES =
  '^(src/service|src/common|src/env|src/app/model|src/components/plugin|src/page/[^/]+/(apis|models|tool))/';
const ADAPTERS = '^src/platform/';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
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
      name: 'controllers-do-not-reach-screens',
      severity: 'error',
      from: { path: CONTROLLERS },
      to: { path: [SCREENS, BINDINGS] },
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
