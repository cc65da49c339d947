import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ScreenHeading } from '../../components/a11y/ScreenHeading';
import type { BlankCell } from '../../components/shared/blankCells';
import { GenericList } from '../../components/shared/GenericList';
import { pullDown } from '../../components/shared/pullDown';
import { RefreshSign } from '../../components/shared/RefreshSign';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { FrameWidthContext } from '../../components/theme/frameWidth';
import { endRoom, floatsInFlow, masterPaneWidth } from '../../components/theme/responsiveLayout';
import { StudentListAvatar } from '../../components/tiles/StudentListAvatar';
import { childGridColumns, gridRowLayout, lastTileMargin } from '../../components/tiles/tileSizes';
import { useClassRefresh } from '../../navigation/useClassRefresh';
import { showAlert } from '../../services/dialogs';
import { setPreviousRoute, setSelectedStudents } from '../../store/common/commonActions';
import type { ChildProfile } from '../../store/common/commonModel';
import type { AppDispatch, AppStore, RootState } from '../../store/store';
import { StudentTimeline } from '../timeline/StudentTimeline';
import { AddRoutineButton, addRoutineButtonRoom } from './AddRoutineButton';

type HomeNavigation = { navigate: (name: string, params?: object) => void };

export const CHOOSE_A_CHILD = 'Choose a child to see the timeline.';

type ChosenChild = { studentId: ChildProfile['id']; name: string };

// A tile is drawn again only when its own child, place or size changes: the screen is drawn
// again on every change of the navigation (coming back to Home among them).
const HomeTile = memo(StudentListAvatar<ChildProfile>);
const keyOf = (child: ChildProfile) => String(child.id);
const afterStart = (firstFocus: boolean) => firstFocus;

/**
 * The children of the chosen class with today's attendance; the start of every routine. On a
 * wide screen the chosen child's timeline stands beside the grid instead of over it.
 */
export function Home({ navigation }: { navigation: HomeNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const studentsById = useSelector((state: RootState) => state.common.studentsById);
  const children = useMemo(() => Object.values(studentsById), [studentsById]);
  const { width } = useWindowDimensions();
  const paneWidth = masterPaneWidth(width);
  const gridWidth = paneWidth ?? width;
  const columns = childGridColumns(gridWidth);
  const addInFlow = floatsInFlow(width);
  const [chosen, setChosen] = useState<ChosenChild | undefined>();
  // A child of another class (after a change of class) has no timeline to stand beside it.
  const shownChild =
    paneWidth !== undefined && chosen && children.some((child) => child.id === chosen.studentId)
      ? chosen
      : undefined;
  const sideBySide = paneWidth !== undefined;
  const openTimeline = useCallback(
    (child: ChildProfile) => {
      if (sideBySide) setChosen({ studentId: child.id, name: child.name });
      else navigation.navigate('StudentTimeline', { studentId: child.id, name: child.name });
    },
    [navigation, sideBySide],
  );
  const renderItem = useCallback<ListRenderItem<ChildProfile | BlankCell>>(
    ({ item, index }) => (
      <HomeTile
        item={item}
        source={'profile_pic_id' in item ? item.profile_pic_id : undefined}
        index={index}
        numColumns={columns}
        numItems={children.length}
        onClick={openTimeline}
        current={'id' in item && item.id === shownChild?.studentId}
      />
    ),
    [children.length, columns, openTimeline, shownChild?.studentId],
  );
  // The last row stays clear of the floating button once scrolled to the end.
  const endSpace = useMemo(
    () => ({ paddingBottom: endRoom(width, addRoutineButtonRoom(), lastTileMargin()) }),
    [width],
  );
  const getItemLayout = useCallback(
    (_rows: unknown, row: number) => gridRowLayout(columns, children.length, row, gridWidth),
    [columns, children.length, gridWidth],
  );

  // Home's start has just read the class when it first has the focus.
  const { refreshing, refresh } = useClassRefresh(afterStart);
  useFocusEffect(
    useCallback(() => {
      const { common } = store.getState();
      // Every flow started from here begins with no child chosen.
      if (Object.keys(common.studentsById).length > 0 && common.selectedStudents.length > 0) {
        dispatch(setPreviousRoute('Home'));
        dispatch(setSelectedStudents([]));
      }
    }, [dispatch, store]),
  );

  const addRoutine = () => {
    if (Object.keys(store.getState().common.studentsById).length === 0) {
      showAlert('No students to add routine!');
      return;
    }
    navigation.navigate('Activities');
  };

  if (children.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <ScreenHeading title="Home" />
        <ResponsiveText>No students for selected class!!</ResponsiveText>
      </View>
    );
  }
  const grid = (
    <View style={paneWidth === undefined ? styles.screen : [styles.pane, { width: paneWidth }]}>
      <ScreenHeading title="Home" />
      {/* Floating, the button comes first to the keyboard: not after every child's tile. */}
      {!addInFlow && <AddRoutineButton onPress={addRoutine} />}
      <GenericList<ChildProfile>
        data={children}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        keyExtractor={keyOf}
        contentContainerStyle={endSpace}
        getItemLayout={getItemLayout}
        renderItem={renderItem}
        {...pullDown(refreshing, refresh)}
      />
      <RefreshSign shown={refreshing} />
      {addInFlow && <AddRoutineButton onPress={addRoutine} />}
    </View>
  );
  if (paneWidth === undefined) return grid;
  return (
    <View style={[styles.screen, styles.sideBySide]}>
      <FrameWidthContext.Provider value={paneWidth}>{grid}</FrameWidthContext.Provider>
      <View style={styles.detail} testID="home-timeline">
        {shownChild ? (
          <FrameWidthContext.Provider value={width - paneWidth}>
            <StudentTimeline key={shownChild.studentId} route={{ params: shownChild }} />
          </FrameWidthContext.Provider>
        ) : (
          <View style={[styles.screen, styles.empty]}>
            <ResponsiveText color={colors.text}>{CHOOSE_A_CHILD}</ResponsiveText>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
  row: { justifyContent: 'space-evenly' },
  sideBySide: { flexDirection: 'row' },
  pane: { backgroundColor: colors.white },
  detail: { flex: 1, borderLeftWidth: 1, borderLeftColor: '#E0E0E0' },
});
