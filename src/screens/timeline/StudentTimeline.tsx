import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { StaleDataBanner } from '../../components/shared/StaleDataBanner';
import { colors } from '../../components/theme/colors';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { fetchStudentData } from '../../store/common/fetchStudentData';
import type { AppDispatch, RootState } from '../../store/store';
import { ActivityList } from './ActivityList';
import { LearningList, type LearningCard } from './LearningList';
import { Modal, type DetailType } from './Modal';
import { NoData } from './NoData';
import { PhotoList } from './PhotoList';
import { StudentTimelineHeader } from '../../components/shared/StudentTimelineHeader';
import { FIRST_PERIOD } from '../../components/shared/timelinePeriods';
import { CHILD_NOT_FOUND, ChildNotFound } from './ChildNotFound';
import { timelineSections } from './timelineSections';

type TimelineParams = { studentId?: number | string; name?: string };

export type StudentTimelineProps = {
  route: { params?: TimelineParams };
  /** The stack's, when the timeline is a screen of its own (not beside Home's grid). */
  navigation?: { setOptions: (options: { title: string }) => void };
};

type DialogState = {
  modalVisible: boolean;
  modalType?: DetailType;
  modalData?: ServerRecord | LearningCard;
};

type Section = { header: string; view: ReactNode };

// A failed fetch has shown its toast; the sections keep what they showed.
const ignoreFailure = () => {};

/** A child's recorded day: routines, photos and learning, for the day chosen in the header. */
export function StudentTimeline({ route, navigation }: StudentTimelineProps) {
  const { studentId, name = '' } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const studentsById = useSelector((state: RootState) => state.common.studentsById);
  const classesById = useSelector((state: RootState) => state.common.classesById);
  const activityData = useSelector((state: RootState) => state.common.activityData);
  const photoData = useSelector((state: RootState) => state.common.photoData);
  const studentLearningData = useSelector((state: RootState) => state.common.studentLearningData);
  const classLoaded = useSelector((state: RootState) => state.common.selectedClassId !== undefined);
  const [pickerValue, setPickerValue] = useState(FIRST_PERIOD);
  const [dialog, setDialog] = useState<DialogState>({ modalVisible: false });

  useEffect(() => {
    dispatch(fetchStudentData(studentId ?? '', FIRST_PERIOD)).catch(ignoreFailure);
  }, [dispatch, studentId]);

  const onPickerChange = (value: string) => {
    setPickerValue(value);
    dispatch(fetchStudentData(studentId ?? '', value)).catch(ignoreFailure);
  };
  const handleShowModal = (modalType: DetailType, modalData: ServerRecord | LearningCard) =>
    setDialog({ modalVisible: true, modalType, modalData });
  const hideModal = () => setDialog((shown) => ({ ...shown, modalVisible: false }));

  // The profile and class may be missing when the class was changed meanwhile.
  // By id: two children of a class may share a name.
  const profile = Object.values(studentsById).find(
    (child) => studentId !== undefined && String(child.id) === String(studentId),
  );
  const classRecord =
    profile && Object.prototype.hasOwnProperty.call(classesById, String(profile.class_id))
      ? classesById[String(profile.class_id)]
      : undefined;

  // Once the class is loaded, a child outside it (an unknown id, another centre's or an inactive
  // child, opened by its address) has no timeline to show.
  const missing = classLoaded && !profile;
  useEffect(() => {
    if (missing) navigation?.setOptions({ title: CHILD_NOT_FOUND });
  }, [missing, navigation]);
  if (missing) return <ChildNotFound />;

  const [routine, photos, learning] = timelineSections(
    { activityData, photoData, studentLearningData },
    studentId,
  );
  const sections: Section[] = [
    {
      header: routine.header,
      view: routine.activities.length ? (
        <ActivityList activities={routine.activities} handleShowModal={handleShowModal} />
      ) : (
        <NoData />
      ),
    },
    {
      header: photos.header,
      view: photos.photos.length ? <PhotoList photos={photos.photos} /> : <NoData />,
    },
    {
      header: learning.header,
      view: learning.cards.length ? (
        <LearningList learningData={learning.cards} handleShowModal={handleShowModal} />
      ) : (
        <NoData />
      ),
    },
  ];

  return (
    <View style={styles.screen}>
      <StudentTimelineHeader
        studentInfo={profile ?? { name }}
        className={typeof classRecord?.type === 'string' ? classRecord.type : undefined}
        selectedPickerValue={pickerValue}
        onPickerChange={onPickerChange}
      />
      <StaleDataBanner
        kind="child"
        showsEarlierData={(child) => String(child) === String(studentId)}
      />
      <FlatList
        data={sections}
        keyExtractor={(section) => section.header}
        renderItem={({ item }) => (
          <View style={styles.section} accessibilityLabel={`${item.header} section`}>
            <View style={styles.tag}>
              <ResponsiveText color={colors.black} role="heading" aria-level={2}>
                {item.header}
              </ResponsiveText>
            </View>
            <View style={styles.sectionBody}>{item.view}</View>
          </View>
        )}
      />
      <Modal
        isOpen={dialog.modalVisible}
        type={dialog.modalType}
        data={dialog.modalData}
        studentName={name}
        onClosed={hideModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  section: { marginTop: verticalScale(10) },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: moderateScale(10),
    paddingVertical: verticalScale(2),
    backgroundColor: colors.primary,
  },
  sectionBody: { padding: moderateScale(10) },
});
