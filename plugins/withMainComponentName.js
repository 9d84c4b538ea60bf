// The Android activity must start the root registered as "marvessa", whatever
// the package is called.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      'override fun getMainComponentName(): String = "marvessa"',
    );
    return mod;
  });
};
