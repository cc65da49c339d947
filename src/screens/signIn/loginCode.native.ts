import { login } from '../../store/auth/login';

/** On the phone the REST client is part of the one bundle. */
export function loginCode(): Promise<typeof login> {
  return Promise.resolve(login);
}
