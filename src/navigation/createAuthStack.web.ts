export { createPlainStackNavigator as createAuthStack } from './PlainStackNavigator';
