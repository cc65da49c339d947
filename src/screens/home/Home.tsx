import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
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
import {
  detailPlace,
  endRoom,
  floatsInFlow,
  masterPaneWidth,
} from '../../components/theme/responsiveLayout';
import { StudentListAvatar } from '../../components/tiles/StudentListAvatar';
import { childGridColumns, gridRowLayout, lastTileMargin } from '../../components/tiles/tileSizes';
import { chooseInTab, type ChooseInTabAction } from '../../navigation/topTabsRouter';
import { useClassRefresh } from '../../navigation/useClassRefresh';
import { showAlert } from '../../services/dialogs';
import { setPreviousRoute, setSelectedStudents } from '../../store/common/commonActions';
import type { ChildProfile } from '../../store/common/commonModel';
import type { AppDispatch, AppStore, RootState } from '../../store/store';
import { StudentTimeline } from '../timeline/StudentTimeline';
import { AddRoutineButton, addRoutineButtonRoom } from './AddRoutineButton';

type HomeNavigation = {
  navigate: (name: string, params?: object) => void;
  dispatch: (action: ChooseInTabAction) => void;
};

/** `child`: the id of the child whose day stands beside or below the grid. */
type HomeRoute = { params?: { child?: number | string } };

export const CHOOSE_A_CHILD = 'Choose a child to see the timeline.';

// A tile is drawn again only when its own child, place or size changes: the screen is drawn
// again on every change of the navigation (coming back to Home among them).
const HomeTile = memo(StudentListAvatar<ChildProfile>);
const keyOf = (child: ChildProfile) => String(child.id);
const afterStart = (firstFocus: boolean) => firstFocus;

/**
 * The children of the chosen class with today's attendance; the start of every routine. On a
 * wide screen the chosen child's timeline stands beside the grid instead of over it, on a tablet
 * held upright below it; the child chosen is a step of the browser's history (its address).
 */
export function Home({ navigation, route }: { navigation: HomeNavigation; route?: HomeRoute }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const studentsById = useSelector((state: RootState) => state.common.studentsById);
  const children = useMemo(() => Object.values(studentsById), [studentsById]);
  const { width, height } = useWindowDimensions();
  const place = detailPlace(width, height);
  const paneWidth = place === 'beside' ? masterPaneWidth(width) : undefined;
  const gridWidth = paneWidth ?? width;
  const columns = childGridColumns(gridWidth);
  const chosenId = route?.params?.child;
  const addInFlow = floatsInFlow(width);
  // A child of another class (after a change of class) has no timeline to stand beside it.
  const shownChild =
    place && chosenId !== undefined
      ? children.find((child) => String(child.id) === String(chosenId))
      : undefined;
  const openTimeline = useCallback(
    (child: ChildProfile) => {
      if (place) navigation.dispatch(chooseInTab({ child: child.id }));
      else navigation.navigate('StudentTimeline', { studentId: child.id, name: child.name });
    },
    [navigation, place],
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
        current={'id' in item && item.id === shownChild?.id}
      />
    ),
    [children.length, columns, openTimeline, shownChild?.id],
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
  if (!place) return grid;
  const detailWidth = width - (paneWidth ?? 0);
  return (
    <View style={[styles.screen, place === 'beside' && styles.sideBySide]}>
      <FrameWidthContext.Provider value={gridWidth}>
        {place === 'beside' ? grid : <View style={styles.above}>{grid}</View>}
      </FrameWidthContext.Provider>
      <View style={place === 'beside' ? styles.beside : styles.below} testID="home-timeline">
        {shownChild ? (
          <FrameWidthContext.Provider value={detailWidth}>
            <StudentTimeline
              key={shownChild.id}
              route={{ params: { studentId: shownChild.id, name: shownChild.name } }}
            />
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
  beside: { flex: 1, borderLeftWidth: 1, borderLeftColor: '#E0E0E0' },
  // Upright, the grid keeps the upper two fifths and the day has the rest.
  above: { flex: 2 },
  below: { flex: 3, borderTopWidth: 1, borderTopColor: '#E0E0E0' },
});
