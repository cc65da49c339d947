// Expo config plugin: the generated MainActivity launches the component that index.ts registers,
// not the template's "main" (the app would stop at start with "main" not registered).
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME_FUNCTION =
  /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"|(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;

function setMainComponentName(source, name) {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`Not a component name: ${name}`);
  if (!COMPONENT_NAME_FUNCTION.test(source)) {
    throw new Error('MainActivity has no getMainComponentName() returning a plain text');
  }
  return source.replace(COMPONENT_NAME_FUNCTION, (_, kotlin, java) => `${kotlin ?? java}"${name}"`);
}

function withMainComponentName(config, { name } = {}) {
  if (!name) throw new Error('withMainComponentName needs the registered name, as { "name": ... }');
  return withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = setMainComponentName(modConfig.modResults.contents, name);
    return modConfig;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
