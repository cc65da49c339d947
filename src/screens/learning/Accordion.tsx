/*
 * Shows one subject as a collapsible header over tick boxes, and holds the ticks itself, starting
 * with every box clear. A tick makes a new list, which goes into local state, out to the form
 * through prepareLearningForm under a path built from the subject's title, and into the subject's
 * own error record. That record is combined with the errors handed down by the form to give one
 * look: plain, error or done. The look then drives the border, the badge, the visible words and
 * what a screen reader is told.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDescription } from '../../components/a11y/useDescription';
import { useShownError } from '../../components/a11y/useShownError';
import { CheckBox } from '../../components/base/CheckBox';
import { Icon } from '../../components/base/Icon';
import { FieldLabel } from '../../components/shared/FieldLabel';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { useContrastShade } from '../../components/theme/useContrastShade';
import type {
  DiaryItem,
  LearningCentre,
  LearningErrors,
  SelectedSubject,
} from '../../store/learning/learningModel';
import {
  accordionLook,
  missingParts,
  missingPartsText,
  recordAfterChange,
  recordInForce,
  type AccordionPart,
} from './accordionErrors';
import { centerPath, centerValue, generalPath, generalValue } from './preparedLearning';

export const DONE_GREEN = '#39A156';

/**
 * The value is unknown because the two kinds of box send differently built values: generalValue
 * for diary items and centerValue for centres. LearningForm dispatches both arguments unchanged.
 */
export type PrepareLearningForm = (path: string, value: unknown) => void;

/**
 * formErrors is an empty object until a submission is found invalid; LearningForm then replaces it
 * with that outcome's errors, shared by the subjects on the form.
 */
type AccordionProps = {
  subject: SelectedSubject;
  formErrors: LearningErrors;
  prepareLearningForm: PrepareLearningForm;
};

/**
 * An empty list gives false, so a subject without centres counts as ticked through its diary items
 * alone.
 */
const anyTicked = (list: readonly { value: boolean }[]) => list.some((entry) => entry.value);
/**
 * Each entry is copied before its value is reset, so the subject held in the store is not altered.
 */
const cleared = <T extends { value: boolean }>(list: readonly T[]) =>
  list.map((entry) => ({ ...entry, value: false }));
/**
 * Only the entry at the index is replaced; the others keep their identity. With [false, false],
 * index 1 and true, the result is [false, true] and the list passed in stays as it was.
 */
const withValue = <T extends { value: boolean }>(
  list: readonly T[],
  index: number,
  value: boolean,
) => list.map((entry, position) => (position === index ? { ...entry, value } : entry));

/** One chosen subject: its diary items and learning centres to tick, under a header. */
export function Accordion({ subject, formErrors, prepareLearningForm }: AccordionProps) {
  const { title } = subject;
  // The initialiser runs on the first render alone. A different subject passed to an accordion
  // already on screen would leave the former subject's boxes in place, so another subject needs
  // its own mount.
  const [items, setItems] = useState<DiaryItem[]>(() => cleared(subject.data));
  const [centres, setCentres] = useState<LearningCentre[]>(() => cleared(subject.extraData));
  // Starts as the errors known at mount and is replaced on every tick; later changes to formErrors
  // do not reach it by themselves, which is why both are passed on below.
  const [own, setOwn] = useState<LearningErrors>(formErrors);
  // Folding removes the check boxes from the tree, but the ticks survive because they live in this
  // component and not in the boxes.
  const [expanded, setExpanded] = useState(false);
  const shade = useContrastShade();

  const ticked = anyTicked(items) || anyTicked(centres);
  // The look and the spoken list of missing parts both come from this one record, so they cannot
  // contradict each other.
  const record = recordInForce(own, formErrors, ticked);
  // Decides whether an untouched part counts as missing. With three diary items and no centres it
  // is false, and ticking a diary item is enough; with one centre added, the centres are needed
  // too.
  const hasBothKinds = subject.data.length > 0 && subject.extraData.length > 0;
  const look = accordionLook(record, title, hasBothKinds);
  // In error, the header is where a screen reader is sent after a submission, told what is missing.
  const header = useRef<View>(null);
  useShownError(header, look === 'error');
  // Without an error there is nothing to describe. The hook's result has two halves that belong
  // together: describedBy is spread on the header and description is rendered next to it.
  const { describedBy, description } = useDescription(
    look === 'error'
      ? missingPartsText(missingParts(record, title, hasBothKinds), title)
      : undefined,
  );

  // partTicked speaks of the list just changed, while the before and after flags speak of both
  // lists together. Here ticked still holds the value from the render in which the box was
  // pressed.
  const noteChange = (part: AccordionPart, partTicked: boolean, tickedAfter: boolean) =>
    setOwn(
      recordAfterChange(own, formErrors, {
        title,
        part,
        partTicked,
        tickedBefore: ticked,
        tickedAfter,
      }),
    );

  // The new list is worked out once because items keeps its old value until the next render.
  // State, form and error record therefore all see the same ticks. For the first tick in a clear
  // subject, the record gets partTicked true, tickedBefore false and tickedAfter true.
  const changeItem = (index: number, value: boolean) => {
    const next = withValue(items, index, value);
    setItems(next);
    prepareLearningForm(generalPath(title), generalValue(title, next));
    noteChange('learning', anyTicked(next), anyTicked(next) || anyTicked(centres));
  };
  // The mirror of changeItem: the tick just made is read from next, and the diary items, untouched
  // here, from state.
  const changeCentre = (index: number, value: boolean) => {
    const next = withValue(centres, index, value);
    setCentres(next);
    prepareLearningForm(centerPath(title), centerValue(next));
    noteChange('center', anyTicked(next), anyTicked(items) || anyTicked(next));
  };

  // Added to the header's label, so an unfinished subject is announced as "Math & Logic,
  // incomplete". A plain one is announced by its title alone.
  const stateText = look === 'error' ? ', incomplete' : look === 'done' ? ', complete' : '';
  return (
    <View style={styles.accordion}>
      <Pressable
        ref={header}
        accessibilityRole="button"
        accessibilityLabel={`${title}${stateText}`}
        aria-expanded={expanded}
        aria-invalid={look === 'error'}
        {...describedBy}
        onPress={() => setExpanded(!expanded)}
        style={[
          styles.header,
          { borderColor: look === 'error' ? colors.error : colors.actionIcon },
        ]}
        testID={`accordion-${title}`}
      >
        <ResponsiveText size={14} style={styles.title}>
          {title}
          {/* Said in words as well as by the red border, for those who do not tell red apart. */}
          {look === 'error' && (
            <ResponsiveText size={12} bold color={shade(colors.error)}>
              {' Incomplete'}
            </ResponsiveText>
          )}
        </ResponsiveText>
        {look === 'done' && (
          <View style={styles.done} testID="accordion-done">
            <Icon name="check" type="material" color={colors.white} size={moderateScale(16)} />
          </View>
        )}
        <Icon
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          type="material"
          color={colors.actionIcon}
          size={moderateScale(26)}
        />
      </Pressable>
      {description}
      {expanded && (
        <View style={styles.body}>
          <FieldLabel label={`Diary Notes for ${title}`} required size={14} />
          {items.map((item, index) => (
            <View key={`${index}-${item.key}`} style={styles.row}>
              <CheckBox
                value={item.value}
                onValueChange={(value) => changeItem(index, value)}
                accessibilityLabel={item.key}
              />
              <ResponsiveText style={styles.rowText}>{item.key}</ResponsiveText>
            </View>
          ))}
          {centres.length > 0 && (
            <View style={styles.centres}>
              <FieldLabel label="Learning Centers" required size={14} />
              {centres.map((centre, index) => (
                <View key={`${index}-${centre.title}`} style={styles.row}>
                  <CheckBox
                    value={centre.value}
                    onValueChange={(value) => changeCentre(index, value)}
                    accessibilityLabel={centre.title}
                  />
                  <View style={styles.rowText}>
                    <ResponsiveText bold>{centre.title}</ResponsiveText>
                    {centre.data.map((entry, line) => (
                      <ResponsiveText key={`${line}-${entry.key}`}>
                        {entry.key.trim()}
                      </ResponsiveText>
                    ))}
                  </View>
                </View>
              ))}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The title's flex pushes the badge and the arrow to the right edge. The badge is round because
 * its radius of 11 is half its side of 22, so these sizes must change together.
 */
const styles = StyleSheet.create({
  accordion: { marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1 },
  done: {
    width: moderateScale(22),
    height: moderateScale(22),
    borderRadius: moderateScale(11),
    backgroundColor: DONE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  body: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.actionIcon,
    borderRadius: 8,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  rowText: { flex: 1, marginLeft: 8 },
  centres: { marginTop: 12 },
});
