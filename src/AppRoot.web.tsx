import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { MainLandmark } from './components/a11y/MainLandmark';
import { LoadingScreen } from './components/shared/LoadingScreen';
import { laterCode } from './laterCode';
import { MessageScreen } from './navigation/MessageScreen';
import { opensSignIn, PAGE_START_ADDRESS, SIGN_IN_ADDRESS } from './navigation/signInAddresses';
import { pageTitle } from './navigation/titles';
import { sessionMayBeKept } from './server/sessionHint';
import { Login } from './screens/signIn/Login';
import { restoreSession } from './screens/signIn/restoreSession';
import type { AppDispatch, AppStore } from './store/store';

// Read once, as the page starts. A kept session goes on into the app, which needs the later
// bundle: it is fetched at once.
const keptAtStart = sessionMayBeKept();
if (keptAtStart) laterCode.prefetch();

/**
 * In the browser the first bundle holds only what draws sign-in and restores a stored session.
 * The navigation, the REST client and every other screen come with the later bundle, fetched as
 * soon as the first screen is on, while the teacher types. Once the session and that code are
 * both known, the navigation takes over where the teacher is: on sign-in with what she typed, or
 * in a restored session on the page's address, drawn once with Home's loading under way.
 */
export function AppRoot() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const [start, setStart] = useState<'Main' | 'Login'>();
  // Without a session, sign-in is drawn before the store has answered.
  const shown = start ?? (keptAtStart ? undefined : 'Login');
  const status = useSyncExternalStore(laterCode.subscribe, codeStatus);
  // Through the store's subscription, not read in passing: a memoised render would keep the first.
  const code = useSyncExternalStore(laterCode.subscribe, laterCode.loaded);

  useEffect(() => {
    let mounted = true;
    void restoreSession(dispatch).then(async (next) => {
      if (next === 'Main') {
        // Home's requests leave before the signed-in area is drawn, which holds the thread a
        // while; a failed load has shown its toast, and Home shows what the store holds.
        const code = await laterCode.get();
        if (!mounted) return;
        dispatch(code.startHome(store.getState().auth.userInfo)).catch(() => {});
      }
      if (mounted) setStart(next);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch, store]);
  useEffect(() => {
    // A restored session cannot go on without the code.
    if (shown === 'Main') void laterCode.get();
    if (shown !== 'Login') return;
    // Once sign-in has been painted: the later bundle's fetch and run would delay it.
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(laterCode.prefetch, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);

  if (code && start) return <HandOver Navigation={code.AppNavigation} session={start} />;
  if (status === 'failed, awaited') {
    return (
      <MessageScreen
        message={APP_NOT_LOADED_TEXT}
        action={{ title: 'TRY AGAIN', onPress: laterCode.retry }}
      />
    );
  }
  if (shown === 'Login' && opensSignIn(PAGE_START_ADDRESS ?? SIGN_IN_ADDRESS)) return <SignIn />;
  return <LoadingScreen />;
}

const APP_NOT_LOADED_TEXT =
  'The app could not be loaded. Please check the connection and try again.';

const codeStatus = () => `${laterCode.state()}${laterCode.awaited() ? ', awaited' : ''}`;

/** Sign-in at its own address; the navigation opens the address the page was opened at after it. */
function SignIn() {
  useLayoutEffect(() => {
    window.history.replaceState(window.history.state, '', SIGN_IN_ADDRESS);
    document.title = pageTitle({ name: 'Login' });
  }, []);
  return (
    <MainLandmark>
      <Login />
    </MainLandmark>
  );
}

type Later = NonNullable<ReturnType<typeof laterCode.loaded>>;

/** The navigation in place of the screen drawn without it, the focus kept where it was. */
function HandOver({
  Navigation,
  session,
}: {
  Navigation: Later['AppNavigation'];
  session: 'Main' | 'Login';
}) {
  // Read while the screen drawn without the navigation is still there.
  const [focused] = useState(focusedControl);
  useLayoutEffect(() => refocus(focused), [focused]);
  return <Navigation session={session} />;
}

/** A selector that finds the focused control again in the screen drawn anew, with its caret. */
function focusedControl(): { selector: string; caret?: [number, number] } | undefined {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || !element.closest('#root')) return undefined;
  const name = element.getAttribute('placeholder') ?? element.getAttribute('aria-label');
  if (!name) return undefined;
  const attribute = element.hasAttribute('placeholder') ? 'placeholder' : 'aria-label';
  const selector = `[${attribute}="${CSS.escape(name)}"]`;
  // E-mail fields tell no caret; a field drawn anew with its value has it at the end.
  if (!(element instanceof HTMLInputElement) || element.selectionStart === null)
    return { selector };
  return {
    selector,
    caret: [element.selectionStart, element.selectionEnd ?? element.selectionStart],
  };
}

const REFOCUS_FRAMES = 10;

function refocus(control: ReturnType<typeof focusedControl>, frame = 0): void {
  if (!control) return;
  const element = document.querySelector<HTMLElement>(control.selector);
  if (!element) {
    if (frame < REFOCUS_FRAMES) requestAnimationFrame(() => refocus(control, frame + 1));
    return;
  }
  element.focus({ preventScroll: true });
  if (control.caret && element instanceof HTMLInputElement)
    element.setSelectionRange(...control.caret);
}
