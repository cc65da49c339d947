/** The keys under which the signed-in session is kept in local storage. */
export const SESSION_KEYS = {
  userInfo: 'userInfo',
  authToken: 'authToken',
  userId: 'userId',
  lastLoginTime: 'last-login-time',
} as const;
