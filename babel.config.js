const { shopSettings, shopLinkHost } = require('./shop.defaults.js');
const release = require('./release.js');

// The shop settings and the release's numbers are fixed when the bundle is built: the preset inlines
// these variables, so the client reads no app configuration at run time.
const shop = shopSettings();
const inlined = {
  EXPO_PUBLIC_SHOP_URL: shop.url,
  EXPO_PUBLIC_SHOP_LINK_HOST: shopLinkHost(shop.url),
  EXPO_PUBLIC_SHOP_KEY: shop.key,
  EXPO_PUBLIC_SHOP_PUSH_TOPIC: shop.pushTopic,
  EXPO_PUBLIC_SHOP_FIREBASE: shop.firebase ? '1' : '',
  EXPO_PUBLIC_VERSION_NAME: release.version,
  EXPO_PUBLIC_VERSION_CODE: String(release.versionCode),
};
for (const [name, value] of Object.entries(inlined)) process.env[name] = value;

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
