/**
 * Jest runs modules as CommonJS without Node's dynamic-import hook, so under test a lazy scene's
 * `import('…')` becomes a deferred `require('…')`; the bundles keep their real dynamic imports.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const underTest = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: underTest ? [dynamicImportAsRequire] : [] };
};
