/*
 * Reads the loaded classes, the selected id and the user's centre ids from the store and turns
 * them into a drop-down. The anchor's title and the entries both come from the class menu model,
 * so a class carries the same label in both places. A tap dispatches the load of that class's
 * children and closes the menu; no state is held here, so the title changes only when the store
 * does.
 */
import { Pressable, StyleSheet, Text as RNText } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchStudentsByClassId } from '../../store/common/fetchStudentsByClassId';
import type { AppDispatch, RootState } from '../../store/store';
import { currentState } from '../a11y/currentState';
import { Icon } from '../base/Icon';
import { colors } from '../theme/colors';
import { TOUCH_TARGET } from '../theme/responsiveLayout';
import { useHighContrast } from '../theme/useContrastShade';
import { moderateScale } from '../theme/scaling';
import { classLabel, classMenuEntries, classMenuTitle } from './classMenuModel';
import { DropDownMenu } from './DropDownMenu';

/** The class selector of the Home header: shows the chosen class and switches to another. */
export function Menu() {
  const classesById = useSelector((state: RootState) => state.common.classesById);
  const selectedClassId = useSelector((state: RootState) => state.common.selectedClassId);
  // Undefined while there is no user info, and it is then handed to the fetch as undefined.
  const centreIds = useSelector((state: RootState) => state.auth.userInfo?.centre_ids);
  const dispatch = useDispatch<AppDispatch>();
  // Ids are compared as text here, so a selected "7" finds the record with id 7. An id that is not
  // among the loaded classes gives "Select Class", just as no selection does.
  const title = classMenuTitle(classesById, selectedClassId);
  const highContrast = useHighContrast();

  // The entries are sorted by id on a fresh array, so the store's own object is not reordered;
  // numeric ids sort as numbers, 2 before 10.
  return (
    <DropDownMenu
      anchorLabel={title}
      menuLabel="Classes"
      anchorStyle={styles.button}
      anchor={
        <>
          <RNText style={styles.title}>{title}</RNText>
          <Icon
            name="menu-down"
            type="material-community"
            // White on the teal header as the title is, where more contrast is asked for.
            color={highContrast ? colors.white : colors.actionIcon}
            size={moderateScale(25)}
          />
        </>
      }
    >
      {(close) =>
        classMenuEntries(classesById).map((classroom) => (
          <Pressable
            key={String(classroom.id)}
            accessibilityRole="menuitem"
            accessibilityLabel={classLabel(classroom)}
            {...currentState(classroom.id === selectedClassId)}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            onPress={() => {
              // A failed load is already shown to the teacher as a toast.
              dispatch(fetchStudentsByClassId(classroom.id, centreIds)).catch(() => undefined);
              // Runs as soon as the load has been dispatched, without waiting for it, so the menu
              // closes even when the load fails later.
              close();
            }}
          >
            <RNText style={styles.entryText}>{classLabel(classroom)}</RNText>
          </Pressable>
        ))
      }
    </DropDownMenu>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 10,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 2,
    minHeight: TOUCH_TARGET,
  },
  title: { color: colors.white, fontSize: moderateScale(15) },
  entry: { paddingHorizontal: 16, paddingVertical: 10, minHeight: TOUCH_TARGET },
  entryPressed: { backgroundColor: '#EEEEEE' },
  entryText: { color: colors.black, fontSize: moderateScale(15), textAlign: 'left' },
});
