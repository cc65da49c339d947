/*
 * Stacks the sign-in screens, all without a header and each wrapped in the MainLandmark layout.
 * The stack comes from createAuthStack, where the attendance, learning and main stacks call the
 * native stack's factory directly.
 */
import { MainLandmark } from '../components/a11y/MainLandmark';
import { AuthLoading } from '../screens/signIn/AuthLoading';
import { ChangePassword } from '../screens/signIn/ChangePassword';
import { Login } from '../screens/signIn/Login';
import { createAuthStack } from './createAuthStack';
import { returnToExisting } from './returnToExisting';
import type { AuthParamList } from './types';

const Stack = createAuthStack<AuthParamList>();

/** The sign-in area; it opens on the restore of a stored session. */
export function AuthNavigator() {
  // Login is listed first, so without initialRouteName the stack would open there and skip the
  // AuthLoading step.
  return (
    <Stack.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToExisting}
      screenLayout={MainLandmark}
    >
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="AuthLoading" component={AuthLoading} />
    </Stack.Navigator>
  );
}
