// The root screen registers as "velmora", so the generated main activity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

const REGISTERED_NAME = 'velmora';

function setMainComponentName(source) {
  const kotlin = /override fun getMainComponentName\(\): String = "[^"]*"/;
  if (kotlin.test(source)) {
    return source.replace(
      kotlin,
      `override fun getMainComponentName(): String = "${REGISTERED_NAME}"`,
    );
  }
  const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (java.test(source)) {
    return source.replace(java, `$1"${REGISTERED_NAME}"`);
  }
  throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents);
    return mod;
  });
};
module.exports.setMainComponentName = setMainComponentName;
