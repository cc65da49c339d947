import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { giveFocusBack, openerOf } from '../../components/a11y/dialogOpener';
import { DTPicker } from '../../components/base/DTPicker';
import type { DateTimePickerEvent } from '../../components/base/dtPickerTypes';
import { atTimeOfDay } from '../../components/base/timeOfDay';
import { FooterButton } from '../../components/shared/FooterButton';
import { ReadableColumn } from '../../components/shared/ReadableColumn';
import { READABLE_WIDTH } from '../../components/theme/responsiveLayout';
import { GenericList } from '../../components/shared/GenericList';
import { colors } from '../../components/theme/colors';
import type { AttendanceParamList } from '../../navigation/types';
import { useLeaveGuard } from '../../navigation/useLeaveGuard';
import { showAlert } from '../../services/dialogs';
import { timeFieldOf, timeKeyOf } from '../../store/attendance/attendanceItems';
import { RECORDED_MEANWHILE_TITLE } from '../../store/attendance/recordedNowText';
import { saveAttendance } from '../../store/attendance/saveAttendance';
import type { SelectedStudent } from '../../store/common/commonModel';
import type { AppDispatch, RootState } from '../../store/store';
import { serverNow } from '../../server/serverClock';
import { AttendanceRow } from './AttendanceRow';
import { TimeForAll } from './TimeForAll';

// The key of the time dialog opened for every child at once; no child's key looks like it.
const FOR_ALL = ' all';

type AttendanceConfirmProps = {
  navigation: {
    navigate: <R extends 'AttendanceSuccess' | 'AttendanceHome'>(
      name: R,
      params: AttendanceParamList[R],
    ) => void;
  };
  route: { params: AttendanceParamList['AttendanceConfirm'] };
};

/** The selected children with their check-in or check-out times, saved in one go. */
export function AttendanceConfirm({ navigation, route }: AttendanceConfirmProps) {
  const { action } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const students = useSelector((state: RootState) => state.common.selectedStudents);
  // Fixed with the screen: a screen left open past midnight still offers the day it was opened.
  const [startValue] = useState(serverNow);
  const [pickerOpenFor, setPickerOpenFor] = useState<string | null>(null);
  const opener = useRef<unknown>(null);
  const [times, setTimes] = useState<Record<string, Date>>({});
  const timed = timeFieldOf(action) !== undefined;
  const [saved, setSaved] = useState(false);
  // Going back drops the chosen times.
  const leaveWithoutAsking = useLeaveGuard(!saved && Object.keys(times).length > 0);

  // The same time for every chosen child, on the day the screen was opened.
  const giveAll = (hours: number, minutes: number) => {
    const chosen = atTimeOfDay(startValue, hours, minutes);
    setTimes(Object.fromEntries(students.map((student) => [timeKeyOf(student), chosen])));
  };
  const giveAllNow = () => {
    // Now as the server counts it: the phone's clock may be ahead, and a later time is refused.
    const current = serverNow();
    giveAll(current.getHours(), current.getMinutes());
  };

  const openPicker = (key: string, press: unknown) => {
    opener.current = openerOf(press);
    setPickerOpenFor(key);
  };
  // The dialog starts at the time it is to correct: the child's own, or the one every child
  // shares; at the screen's start value when there is none.
  const heldTime = (key: string): Date | undefined => {
    if (key !== FOR_ALL) return times[key];
    const shared = students.map((student) => times[timeKeyOf(student)]?.getTime());
    return shared[0] !== undefined && shared.every((time) => time === shared[0])
      ? times[timeKeyOf(students[0])]
      : undefined;
  };

  const onTimeChange = (event: DateTimePickerEvent, date?: Date) => {
    const key = pickerOpenFor;
    setPickerOpenFor(null);
    giveFocusBack(opener.current);
    if (event.type !== 'set' || !date || key === null) return;
    if (key === FOR_ALL) {
      giveAll(date.getHours(), date.getMinutes());
      return;
    }
    const chosen = atTimeOfDay(startValue, date.getHours(), date.getMinutes());
    setTimes((current) => ({ ...current, [key]: chosen }));
  };

  const onFormSubmit = async () => {
    try {
      const outcome = await dispatch(saveAttendance(action, times));
      if (outcome.kind === 'invalid') showAlert(outcome.message);
      else if (outcome.kind === 'recordedMeanwhile') {
        // The class was reloaded: the teacher acts on what is recorded now, so the times go.
        leaveWithoutAsking();
        setSaved(true);
        showAlert(outcome.message, RECORDED_MEANWHILE_TITLE);
        navigation.navigate('AttendanceHome', undefined);
      } else {
        setSaved(true);
        navigation.navigate('AttendanceSuccess', { action });
      }
    } catch {
      // The REST client's toast has told the teacher; the times stay for another try.
    }
  };

  return (
    <View style={styles.screen} testID="attendance-confirm">
      {timed && students.length > 1 && (
        <ReadableColumn>
          <TimeForAll onNow={giveAllNow} onChoose={(press) => openPicker(FOR_ALL, press)} />
        </ReadableColumn>
      )}
      <GenericList<SelectedStudent>
        data={students}
        keyExtractor={timeKeyOf}
        contentContainerStyle={styles.column}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) =>
          'child_id' in item ? (
            <AttendanceRow
              student={item}
              time={times[timeKeyOf(item)]}
              timed={timed}
              timeLabel={`${action} time`}
              onEdit={(press) => openPicker(timeKeyOf(item), press)}
            />
          ) : null
        }
      />
      <ReadableColumn>
        <FooterButton buttonText="Confirm & Save" onPress={onFormSubmit} />
      </ReadableColumn>
      {pickerOpenFor !== null && (
        <DTPicker
          value={heldTime(pickerOpenFor) ?? startValue}
          mode="time"
          is24Hour
          display="default"
          onChange={onTimeChange}
        />
      )}
    </View>
  );
}

/**
 * Kept outside the component so that its identity is stable; a function created in each render
 * would make the list remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  separator: { height: 2, backgroundColor: '#8492A6' },
});
