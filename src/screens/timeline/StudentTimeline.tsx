import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { StaleDataBanner } from '../../components/shared/StaleDataBanner';
import { colors } from '../../components/theme/colors';
import { useFrameWidth } from '../../components/theme/frameWidth';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { fetchStudentData } from '../../store/common/fetchStudentData';
import type { AppDispatch, RootState } from '../../store/store';
import { ActivityList, cardColumns } from './ActivityList';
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

/** An item of the timeline's list: a section, or a further part of the routine section's cards. */
type Section = {
  key: string;
  header?: string;
  view: ReactNode;
  /** More of the routine section's cards follow in the next item. */
  continued?: boolean;
};

// Rows of routine cards per item of the list, so that a busy day is drawn only as far as it is
// seen; whole rows, so that no row is cut short where one item ends and the next begins.
const CARD_ROWS_PER_ITEM = 10;
// Items drawn ahead of the screen: screens' worth above and below.
const WINDOW_SCREENS = 5;

function inParts<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let at = 0; at < items.length; at += size) parts.push(items.slice(at, at + size));
  return parts;
}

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
  const cardsPerItem = cardColumns(useFrameWidth()) * CARD_ROWS_PER_ITEM;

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
  const [firstCards, ...moreCards] = inParts(routine.activities, cardsPerItem);
  const sections: Section[] = [
    {
      key: routine.header,
      header: routine.header,
      continued: moreCards.length > 0,
      view: firstCards ? (
        <ActivityList activities={firstCards} handleShowModal={handleShowModal} />
      ) : (
        <NoData />
      ),
    },
    ...moreCards.map((cards, part) => ({
      key: `${routine.header}-${part + 1}`,
      continued: part < moreCards.length - 1,
      view: <ActivityList activities={cards} handleShowModal={handleShowModal} />,
    })),
    {
      key: photos.header,
      header: photos.header,
      view: photos.photos.length ? <PhotoList photos={photos.photos} /> : <NoData />,
    },
    {
      key: learning.header,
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
        keyExtractor={(section) => section.key}
        windowSize={WINDOW_SCREENS}
        renderItem={({ item }) =>
          item.header === undefined ? (
            <View style={[styles.moreCards, item.continued && styles.continued]}>{item.view}</View>
          ) : (
            <View style={styles.section} accessibilityLabel={`${item.header} section`}>
              <View style={styles.tag}>
                <ResponsiveText color={colors.black} role="heading" aria-level={2}>
                  {item.header}
                </ResponsiveText>
              </View>
              <View style={[styles.sectionBody, item.continued && styles.continued]}>
                {item.view}
              </View>
            </View>
          )
        }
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
  // Further cards of the routine section carry on its body, beneath its first cards.
  moreCards: { paddingHorizontal: moderateScale(10), paddingBottom: moderateScale(10) },
  continued: { paddingBottom: 0 },
});
