/*
 * Covers how the high-contrast choice decides the shades drawn, and how it outlives a sign-out and
 * a new start. A new start is imitated by loading the modules afresh: their variables return to
 * initial values while the stored data stays.
 */
import { contrastSetting, highContrastFor } from '../components/theme/contrastSetting';
import { clearStorage } from '../server/storage';
import { chooseContrastSetting, restoreContrastSetting } from './contrastSettingStorage';

// Only 'device' follows the system; 'on' and 'off' override it either way.
test.each([
  ['device', false, false],
  ['device', true, true],
  ['on', false, true],
  ['on', true, true],
  ['off', false, false],
  ['off', true, false],
] as const)(
  'setting %s with the system asking for more contrast %s: shades drawn %s',
  (chosen, system, drawn) => {
    expect(highContrastFor(chosen, system)).toBe(drawn);
  },
);

/** The setting as a new start of the app finds it, with modules loaded afresh. */
async function settingAtNextStart(): Promise<string> {
  let found = '';
  // Both modules are required in one isolated registry, so the restore sets the same
  // contrastSetting instance that is read afterwards.
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const theme: typeof import('../components/theme/contrastSetting') = require('../components/theme/contrastSetting');
    const storage: typeof import('./contrastSettingStorage') = require('./contrastSettingStorage');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await storage.restoreContrastSetting();
    found = theme.contrastSetting();
  });
  return found;
}

test("the teacher's choice shows at once, is kept through a sign-out and restored at the next start", async () => {
  await chooseContrastSetting('on');
  expect(contrastSetting()).toBe('on');
  // Sign-out clears the session's keys; a setting of the device is not among them.
  await clearStorage();
  expect(await settingAtNextStart()).toBe('on');
  await chooseContrastSetting('off');
  expect(await settingAtNextStart()).toBe('off');
});

test('a choice made while the kept one is still being read is not overwritten by it', async () => {
  await chooseContrastSetting('on');
  // Not awaited, so the next choice is made while this read is pending. The read was asked for
  // before 'off' is written, so it still finds 'on', which must not be applied.
  const restoring = restoreContrastSetting();
  await chooseContrastSetting('off');
  await restoring;
  expect(contrastSetting()).toBe('off');
});
