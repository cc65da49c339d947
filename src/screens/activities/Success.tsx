/*
 * Confirms that a record was saved and, while in focus, makes going back lead to the first screen
 * of the stack instead of the form just sent. With no `navigationScreen` that takeover happens at
 * once. With one, the class is read again first, and the takeover waits for the read to succeed.
 * Losing the focus undoes it, whichever stage was reached. The footer button works apart from all
 * this and navigates by name.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { notRead } from '../../components/a11y/notRead';
import { Icon } from '../../components/base/Icon';
import { FooterButton } from '../../components/shared/FooterButton';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { setPreviousRoute } from '../../store/common/commonActions';
import { fetchStudentsByClassId } from '../../store/common/fetchStudentsByClassId';
import type { AppDispatch, AppStore } from '../../store/store';
import { activityNameOf } from './studentSelection';

const SUCCESS_GREEN = '#3AA156';

export type SuccessProps = {
  /** The confirmation; "<activityName> activity has been added" when not given. */
  message?: string;
  /** "Continue Activity" when not given. */
  footerButtonText?: string;
  /** Where the button leads (`Activities` when not given); given, it also reloads the class. */
  navigationScreen?: string;
  /**
   * Read for the activity's name alone, and only when `message` is not given.
   */
  route?: { params?: { activityName?: string } };
};

/** Confirms a saved record; the routine, attendance and learning flows all end here. */
export function Success({ message, footerButtonText, navigationScreen, route }: SuccessProps) {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;

  useFocusEffect(
    useCallback(() => {
      // Tells a late reload whether the screen still has the focus.
      let shown = true;
      // Stays undefined until the takeover, so the cleanup can run before there is anything to
      // undo.
      let release: (() => void) | undefined;
      const takeOverBack = () => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          navigation.dispatch(StackActions.popToTop());
          // True marks the press as handled; otherwise the usual step back would follow the jump
          // to the top.
          return true;
        });
        // The browser's Back leaves the same way as the phone's.
        const removeListener = navigation.addListener('beforeRemove', (event) => {
          // Other actions must pass: the `popToTop` sent below removes this screen too and raises
          // this event again, and stopping it as well would keep the teacher here. The footer
          // button's own navigation passes for the same reason.
          if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
          // The single step back has to be stopped before the jump to the top replaces it.
          event.preventDefault();
          navigation.dispatch(StackActions.popToTop());
        });
        release = () => {
          subscription.remove();
          removeListener();
        };
        // Part of the takeover, so a failed reload leaves the previous route unchanged.
        dispatch(setPreviousRoute('Success'));
      };
      if (navigationScreen) {
        // Read once at the focus rather than subscribed to, so the changes the reload makes to the
        // store don't start this effect again.
        const { common, auth } = store.getState();
        dispatch(fetchStudentsByClassId(common.selectedClassId as number, auth.userInfo.centre_ids))
          .then(() => {
            // If the teacher has left meanwhile, the cleanup has already run, and listeners added
            // now would never be removed.
            if (shown) takeOverBack();
          })
          // The reload's toast has told the teacher; the back button keeps its usual way.
          .catch(() => {});
      } else {
        takeOverBack();
      }
      return () => {
        // Set for a reload still under way, while `release` serves a takeover already made; either
        // can be the case when the focus goes.
        shown = false;
        release?.();
      };
    }, [dispatch, navigation, navigationScreen, store]),
  );

  // Without a message or a name in the route, the fallback name gives "Activity activity has been
  // added".
  const text = message ?? `${activityNameOf(route?.params)} activity has been added`;
  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <View style={styles.badge}>
          <Icon name="check" type="material" color={SUCCESS_GREEN} size={moderateScale(70)} />
        </View>
        {/* The focus comes to the title: it says what was saved, read in one go. */}
        <ResponsiveText
          size={38}
          bold
          color={SUCCESS_GREEN}
          accessibilityRole="header"
          accessibilityLabel={`Success! ${text}`}
        >
          Success!
        </ResponsiveText>
        <ResponsiveText size={25} bold style={styles.message} {...notRead()}>
          {text}
        </ResponsiveText>
      </View>
      <FooterButton
        buttonText={footerButtonText ?? 'Continue Activity'}
        onPress={() => navigation.navigate(navigationScreen ?? 'Activities')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  badge: {
    width: moderateScale(100),
    height: moderateScale(100),
    borderRadius: moderateScale(50),
    borderWidth: 1,
    borderColor: SUCCESS_GREEN,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center' },
});
