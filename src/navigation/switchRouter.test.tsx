import {
  CommonActions,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { SwitchRouter } from './switchRouter';

// A session that has ended: its screens are not shown again; a live one: sign-in is not.
const areaFor = (signedIn: boolean) => (area: string) =>
  area === 'Main' && !signedIn ? 'Auth' : area === 'Auth' && signedIn ? 'Main' : area;

function rootShowing(router: ReturnType<typeof SwitchRouter>, area: 'Auth' | 'Main') {
  const options = { routeNames: ['Auth', 'Main'], routeParamList: {}, routeGetIdList: {} };
  const initial = router.getInitialState(options);
  return { options, state: { ...initial, index: area === 'Auth' ? 0 : 1 } };
}

function resetTo(area: 'Auth' | 'Main', screen: string) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: area, state: { routes: [{ name: screen }] } }],
  });
}

type Root = TabNavigationState<ParamListBase>;

describe('the root reset by the browser history', () => {
  it.each([
    // [signed in, area showing, reset to, screen, area shown after, its screens kept]
    [false, 'Auth', 'Main', 'AttendanceHome', 'Auth', false],
    [true, 'Main', 'Auth', 'Login', 'Main', false],
    [true, 'Auth', 'Main', 'StudentTimeline', 'Main', true],
    [false, 'Main', 'Auth', 'Login', 'Auth', true],
  ] as const)(
    'signed in %s, on %s, reset to %s %s: shows %s',
    (signedIn, showing, area, screen, shown, kept) => {
      const router = SwitchRouter({ areaFor: areaFor(signedIn) });
      const { options, state } = rootShowing(router, showing);
      const next = router.getStateForAction(state as Root, resetTo(area, screen), options) as Root;
      const route = next.routes[next.index ?? next.routes.length - 1];
      expect(route.name).toBe(shown);
      // Turned away, the other area opens afresh on its first screen.
      expect(route.state === undefined).toBe(!kept);
    },
  );
});
