import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * What the stacks' headers need beyond their look to fit a finger and a narrow window: a back
 * button of a touch target's size, and a title that wraps between words instead of running off.
 */
export declare const headerFitOptions: NativeStackNavigationOptions;
