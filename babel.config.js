// Jest runs CommonJS without native ES modules, so there a dynamic import (a lazily loaded page or
// library) becomes a deferred require; the app's bundles keep theirs and load those parts on demand.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest's transformer says whether the runtime takes dynamic imports (Metro never says; its
  // workers also carry a Jest worker id, so that id tells nothing).
  const jestWithoutImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  // No worklets plugin: reanimated and worklets are installed only as a peer of a layout the app does
  // not use (see react-native.config.js).
  const preset = ['babel-preset-expo', { worklets: false, reanimated: false }];
  return { presets: [preset], plugins: jestWithoutImport ? [dynamicImportAsRequire] : [] };
};
