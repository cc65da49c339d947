import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The phone's own header draws its back button at the platform's touch size and fits its title.
export const headerFitOptions: NativeStackNavigationOptions = {};
