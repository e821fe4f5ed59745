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
  // The benchmarks run Jest without NODE_ENV=test; every Jest worker has an id.
  const test = api.env('test') || process.env.JEST_WORKER_ID !== undefined;
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
