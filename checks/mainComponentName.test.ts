/**
 * The config plugin that makes the generated MainActivity launch the registered component; the
 * build checks run it on the project `expo prebuild` generates, these cases on the other shapes.
 */
// The plugin is plain CommonJS, loaded by Expo's config tooling.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setMainComponentName } = require('../plugins/withMainComponentName') as {
  setMainComponentName(source: string, name: string): string;
};

const KOTLIN = 'class MainActivity {\n  override fun getMainComponentName(): String = "main"\n}';
const JAVA =
  'class MainActivity {\n  protected String getMainComponentName() {\n    return "main";\n  }\n}';

test.each([
  ['Kotlin', KOTLIN, 'override fun getMainComponentName(): String = "ZUMITeacherApp"'],
  ['Java', JAVA, 'return "ZUMITeacherApp";'],
  // Running the plugin twice (prebuild without --clean) changes nothing more.
  ['an activity already changed', KOTLIN.replace('"main"', '"ZUMITeacherApp"'), '"ZUMITeacherApp"'],
])('the %s activity launches the given name', (_, source, expected) => {
  const changed = setMainComponentName(source, 'ZUMITeacherApp');
  expect(changed).toContain(expected);
  expect(changed).not.toContain('"main"');
});

test.each([
  ['an activity without the function', 'class MainActivity {}', 'ZUMITeacherApp'],
  ['a name that is not an identifier', KOTLIN, 'ZUMI"; evil()'],
  ['an empty name', KOTLIN, ''],
])('the plugin refuses %s', (_, source, name) => {
  expect(() => setMainComponentName(source, name)).toThrow();
});
