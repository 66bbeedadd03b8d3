// The root is registered as "VendaroBuyer"; the generated Android activity must start that name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name = 'VendaroBuyer') {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)[^{=]*[{=]\s*(?:return\s*)?)"main"/,
      `$1"${name}"`,
    );
    return mod;
  });
};
