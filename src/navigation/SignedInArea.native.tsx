import { DrawerNavigator } from './DrawerNavigator';

/** The signed-in area: on the phone it is part of the one bundle. */
export function SignedInArea() {
  return <DrawerNavigator />;
}
