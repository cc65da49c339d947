import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { create } from 'axios';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { PlainGrid } from './PlainGrid';

// The floor of the stack the app is built on: a sign-in form in a stack inside a navigation
// container, its fields in a Redux store with thunks, an axios client to send them, and nothing
// of the app's own. The bench loads it beside the app and the blank app. With `?grid=N` it shows
// a grid of N children made of plain views instead, the baseline of the app's taps.
type State = { email: string };
type FieldAction = Action<'FIELD'> & { email: string };

const store = createStore(
  (state: State = { email: '' }, action: Action) =>
    action.type === 'FIELD' ? { email: (action as FieldAction).email } : state,
  applyMiddleware(thunk),
);
const client = create({ baseURL: '/api', headers: { 'Content-Type': 'application/json' } });
const signIn = (email: string) => () => client.post('/users/login', { email });

function SignIn() {
  const email = useSelector((state: State) => state.email);
  const dispatch = useDispatch<ThunkDispatch<State, undefined, Action>>();
  const [password, setPassword] = useState('');
  return (
    <View style={styles.form}>
      <TextInput
        placeholder="E-mail"
        value={email}
        onChangeText={(text) => dispatch({ type: 'FIELD', email: text })}
      />
      <TextInput
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable accessibilityRole="button" onPress={() => dispatch(signIn(email))}>
        <Text>LOGIN</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

const gridSize =
  typeof window === 'undefined'
    ? 0
    : Number(new URLSearchParams(window.location.search).get('grid'));

export default function App() {
  if (gridSize > 0) return <PlainGrid size={gridSize} />;
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({ form: { flex: 1, justifyContent: 'center', padding: 24 } });
