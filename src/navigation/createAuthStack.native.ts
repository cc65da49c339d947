export { createNativeStackNavigator as createAuthStack } from '@react-navigation/native-stack';
