import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The stack of the sign-in area: the native stack on the phone, a plain one in the browser. */
export declare const createAuthStack: typeof createNativeStackNavigator;
