/*
 * Draws the drawer's content: the signed-in teacher from the store, then the entries, among them a
 * logout that asks first. DrawerPanel works out from the drawer's state whether the panel is in
 * reach, and that one answer steers the focus, the accessibility tree and the moment of drawing.
 * PanelContent is mounted only once useDrawnLater allows it, so until then the closed drawer is
 * just an empty view. Logging out goes through a confirm dialog, and signOut is dispatched from
 * its OK alone.
 */
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { usePanelFocus } from '../components/a11y/usePanelFocus';
import { Avatar } from '../components/base/Avatar';
import { Icon } from '../components/base/Icon';
import type { IconType } from '../components/base/iconFamilies';
import { ResponsiveText } from '../components/shared/ResponsiveText';
import { useDrawnLater } from '../components/shared/useDrawnLater';
import { DESIGNED_WIDTH } from '../components/theme/responsiveLayout';
import { colors } from '../components/theme/colors';
import { moderateScale } from '../components/theme/scaling';
import { useContrastShade } from '../components/theme/useContrastShade';
import { showConfirm } from '../services/dialogs';
import { ContrastSettingEntry } from './ContrastSettingEntry';
import { signOut } from '../store/auth/signOut';
import type { AppDispatch, RootState } from '../store/store';

/**
 * The presence of onPress decides what an entry is: with it a button, without it a plain row.
 */
type Entry = { label: string; icon: string; type: IconType; onPress?: () => void };

function DrawerEntry({ label, icon, type, onPress }: Entry) {
  const content = (
    <>
      <Icon name={icon} type={type} color={colors.actionIcon} size={moderateScale(24)} />
      <ResponsiveText size={15} color={colors.black} style={styles.entryLabel}>
        {label}
      </ResponsiveText>
    </>
  );
  // A row without a handler gets no button role and no pressed look, so a screen reader does not
  // offer an action that would do nothing. Logout, which has a handler, goes on to the Pressable
  // below with the same content.
  if (!onPress) return <View style={styles.entry}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The drawer: the signed-in teacher on top, then the drawer's entries. */
export function DrawerPanel({ state, navigation, descriptors }: DrawerContentComponentProps) {
  // Handed to usePanelFocus as the panel's view. It sits on the outer View, which is there even
  // while the content is not drawn yet.
  const panel = useRef<View>(null);
  // A permanent drawer (one that always shows beside the screens) is always in reach.
  const permanent =
    descriptors?.[state.routes[state.index]?.key]?.options.drawerType === 'permanent';
  // A permanent drawer counts as open whatever its history says. Without descriptors the lookup
  // above stops before it reads the routes, so the status in the state decides alone.
  const open = permanent || getDrawerStatusFromState(state) === 'open';
  // The third argument is false for a permanent drawer, which stands beside the screens and has
  // nothing to close; a drawer that slides in passes true along with its closeDrawer.
  usePanelFocus(panel, open, !permanent, navigation.closeDrawer);
  // The closed panel is drawn after what the teacher looks at first, once the screen's loading
  // is over; opening it draws it at once.
  const loading = useSelector((root: RootState) => Boolean(root.common.loading));
  // Closed while loading is true gives an empty panel; once loading turns false the content
  // follows a little later. Open gives the content in the same drawing, even during the loading.
  const drawn = useDrawnLater(open, loading);

  return (
    <View
      ref={panel}
      style={styles.panel}
      role="navigation"
      aria-label="Menu"
      // The closed drawer stays drawn off the screen's edge: out of the accessibility tree.
      aria-hidden={!open}
    >
      {drawn && <PanelContent />}
    </View>
  );
}

/**
 * A component of its own, so that its store subscription and its hooks start only when the content
 * is drawn, not with the empty closed panel.
 */
function PanelContent() {
  // Measured on the window, not on the drawer. Below the designed width the email address is set
  // in size 10; otherwise it keeps the default size of ResponsiveText.
  const belowDesign = useWindowDimensions().width < DESIGNED_WIDTH;
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector((state: RootState) => state.auth.userInfo);
  const insets = useSafeAreaInsets();
  // Kept as unknown because the stored profile is loosely typed. Only a non-empty string becomes a
  // photo; an empty string, null or a missing value gives the Avatar no source, and it shows the
  // person icon.
  const picture: unknown = userInfo.profile_pic_id;
  const shade = useContrastShade();

  const confirmSignOut = () =>
    showConfirm({
      title: 'Logout',
      message: 'Are you sure you wish to logout?',
      // Runs only when the teacher confirms; cancelling dispatches nothing and leaves the session
      // as it was.
      onOk: () => void dispatch(signOut()),
    });

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <View
        style={[
          styles.teacher,
          { paddingTop: insets.top + moderateScale(20), backgroundColor: shade(colors.brand) },
        ]}
      >
        <Avatar
          size={moderateScale(70)}
          source={typeof picture === 'string' && picture ? { uri: picture } : undefined}
          accessibilityLabel="Teacher's photo"
        />
        <ResponsiveText size={16} bold color={colors.white} style={styles.name}>
          {String(userInfo.name ?? '')}
        </ResponsiveText>
        {/* A narrow drawer (a zoomed page) holds the address on its lines in a smaller size. */}
        <ResponsiveText color={colors.white} size={belowDesign ? 10 : undefined}>
          {String(userInfo.email_id ?? '')}
        </ResponsiveText>
        <ResponsiveText
          color={colors.white}
        >{`+91-${userInfo.mobile_number ?? ''}`}</ResponsiveText>
      </View>
      <DrawerEntry label="Center Location" icon="location-on" type="material" />
      <DrawerEntry label="Calendar" icon="calendar" type="material-community" />
      <ContrastSettingEntry />
      <DrawerEntry
        label="Logout"
        icon="logout"
        type="material-community"
        onPress={confirmSignOut}
      />
    </ScrollView>
  );
}

/**
 * Later styles win where they are combined: the shaded brand colour set in PanelContent replaces
 * the teacher block's backgroundColor, and pressed lies over entry.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  teacher: {
    backgroundColor: colors.brand,
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(16),
  },
  name: { marginTop: moderateScale(10) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(14),
  },
  entryLabel: { marginLeft: moderateScale(24) },
  pressed: { backgroundColor: '#EEEEEE' },
});
