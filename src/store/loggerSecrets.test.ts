/**
 * A development build logs every action with the states around it. A teacher signing in for real
 * (typing her password key by key, a wrong attempt, then the right one, then loading her classes)
 * must leave neither a typed password nor the bearer token in that log.
 */
import { classroomIdFilter } from '../server/filters';
import { standinForThisFile, TEACHER } from '../testing/standinTestHarness';
import { getData } from '../server/storage';
import { handleFieldChange } from './auth/authActions';
import { login } from './auth/login';
import { fetchClasses } from './common/fetchClasses';
import { fetchStudentsByClassId } from './common/fetchStudentsByClassId';
import { makeStore } from './store';

standinForThisFile();

const WRONG_PASSWORD = 'Wrong@123';
const NEW_PASSWORD = `${WRONG_PASSWORD}-new`;

function typeKeyByKey(
  store: ReturnType<typeof makeStore>,
  screenKey: 'login' | 'changePassword',
  fieldKey: string,
  text: string,
) {
  for (let end = 1; end <= text.length; end += 1) {
    store.dispatch(handleFieldChange(screenKey, fieldKey, text.slice(0, end)));
  }
}

test('the development log never holds a typed password or the bearer token', async () => {
  const lines: string[] = [];
  const store = makeStore(undefined, { env: 'development', logSink: (line) => lines.push(line) });

  typeKeyByKey(store, 'login', 'email', TEACHER.email);
  typeKeyByKey(store, 'login', 'password', WRONG_PASSWORD);
  await expect(
    store.dispatch(login({ email: TEACHER.email, password: WRONG_PASSWORD })),
  ).rejects.toThrow();
  typeKeyByKey(store, 'login', 'password', TEACHER.password);
  await store.dispatch(login(store.getState().auth.login as typeof TEACHER));
  const token = await getData('authToken');
  expect(token).toBeTruthy();

  const profile = store.getState().auth.userInfo as {
    centre_ids: number[];
    default_class_id: number;
    other_info: { class_ids: number[] };
  };
  await store.dispatch(fetchClasses(classroomIdFilter(profile.other_info.class_ids)));
  await store.dispatch(fetchStudentsByClassId(profile.default_class_id, profile.centre_ids));
  typeKeyByKey(store, 'changePassword', 'password', NEW_PASSWORD);
  typeKeyByKey(store, 'changePassword', 'confirmPassword', NEW_PASSWORD);

  const log = lines.join('\n');
  // The log is there and names the teacher; only the secrets are gone.
  expect(log).toContain('AUTHENTICATED');
  expect(log).toContain(TEACHER.email);
  expect(log).not.toContain(token!);
  for (const password of [TEACHER.password, WRONG_PASSWORD, NEW_PASSWORD]) {
    // No longer piece of what was typed either (a prefix logged while she typed).
    for (let end = 6; end <= password.length; end += 1) {
      expect(log).not.toContain(password.slice(0, end));
    }
  }
});
