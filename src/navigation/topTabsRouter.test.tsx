/*
 * Drives the top tabs' router through sequences of taps, choices and Backs, without drawing a
 * navigator. Each case lists its steps and the trace they should leave; `journey` turns a step
 * into an action, carries the resulting state into the next step and notes what it finds. The
 * history length in the trace tells an added step from a replaced one, which the tab in front
 * alone would not show.
 */
import {
  CommonActions,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { chooseInTab, TopTabsRouter } from './topTabsRouter';

type TabsState = TabNavigationState<ParamListBase>;

/**
 * Home has to stay first: `journey` reads the child from `routes[0]`, and the router keeps steps
 * for the first tab.
 */
const config = {
  routeNames: ['Home', 'Attendance', 'Learning'],
  routeParamList: {},
  routeGetIdList: {},
};
const router = TopTabsRouter({ initialRouteName: 'Home' });

type Step = 'back' | 'Home' | 'Attendance' | 'Learning' | { child: number };

/** The tabs after the steps, and what each step left: the tab in front and Home's child. */
function journey(steps: Step[]) {
  let state = router.getInitialState(config) as TabsState;
  const seen: string[] = [];
  for (const step of steps) {
    const action =
      step === 'back'
        ? CommonActions.goBack()
        : typeof step === 'string'
          ? CommonActions.navigate(step)
          : chooseInTab(step);
    const next = router.getStateForAction(state, action, config) as TabsState | null;
    // Null means the router had nothing to undo; the state stays, so a later step would go on from
    // it.
    if (next === null) {
      seen.push('leaves');
      continue;
    }
    state = next;
    const front = state.routes[state.index];
    const home = state.routes[0].params as { child?: number } | undefined;
    // `Attendance 2/4` reads as Attendance in front, child 2 in Home's params and four history
    // entries.
    seen.push(`${front.name}${home?.child ? ` ${home.child}` : ''}/${state.history.length}`);
  }
  return seen;
}

describe('the top tabs with children chosen on Home', () => {
  // Tapping Home gives `Home/3` without a child because a plain navigate clears Home's params, yet
  // the three kept entries let Back restore child 1.
  it.each<[string, Step[], string[]]>([
    [
      'each child chosen is a step, and Back undoes them one by one',
      [{ child: 1 }, { child: 2 }, 'back', 'back', 'back'],
      ['Home 1/2', 'Home 2/3', 'Home 1/2', 'Home/1', 'leaves'],
    ],
    [
      'choosing the child shown already is no step',
      [{ child: 1 }, { child: 1 }],
      ['Home 1/2', 'Home 1/2'],
    ],
    [
      'another tab comes after the steps, and Back from it finds the child',
      [{ child: 1 }, { child: 2 }, 'Attendance', 'back', 'back'],
      ['Home 1/2', 'Home 2/3', 'Attendance 2/4', 'Home 2/3', 'Home 1/2'],
    ],
    [
      'a second tab takes the first one’s place, as without children',
      [{ child: 1 }, 'Attendance', 'Learning', 'back'],
      ['Home 1/2', 'Attendance 1/3', 'Learning 1/3', 'Home 1/2'],
    ],
    [
      'tapping the Home tab comes back to the steps',
      [{ child: 1 }, { child: 2 }, 'Attendance', 'Home', 'back'],
      ['Home 1/2', 'Home 2/3', 'Attendance 2/4', 'Home/3', 'Home 1/2'],
    ],
    [
      'without children the tabs go as before',
      ['Attendance', 'Learning', 'back', 'back'],
      ['Attendance/2', 'Learning/2', 'Home/1', 'leaves'],
    ],
  ])('%s', (_case, steps, seen) => {
    expect(journey(steps)).toEqual(seen);
  });
});
