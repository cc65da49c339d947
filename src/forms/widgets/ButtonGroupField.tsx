/*
 * Draws a field's choices as a grid of pills and reports each new selection to the form. The
 * widget keeps no selection itself: the chosen records come in through `value`, a press sends the
 * selection out through `handleFieldChange`, and the grid shows it once the form passes the new
 * value back down.
 */
import { StyleSheet } from 'react-native';

import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { choiceColumns, CustomButtonGroup } from '../../components/shared/CustomButtonGroup';
import { FieldGroup } from '../../components/shared/fieldAccessibility';
import { GenericList } from '../../components/shared/GenericList';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { useFrameWidth } from '../../components/theme/frameWidth';
import type { ChoiceRecord } from '../engine/formModel';
import type { FieldWidgetProps } from '../host/fieldProps';
import { choiceKey } from './choiceKey';

/**
 * One shared array, so that a field without choices or selection passes the same reference at each
 * render.
 */
const NO_CHOICES: readonly ChoiceRecord[] = [];

/** A grid of choice pills; one choice, or several with `selectMultiple`. */
export function ButtonGroupField({
  formKey,
  fieldKey,
  handleFieldChange,
  label,
  required,
  noDivider,
  errorMessage,
  value,
  data,
  numColumns: phoneColumns = 1,
  selectMultiple,
  extraData,
  groupName,
}: FieldWidgetProps) {
  const width = useFrameWidth();
  const choices = data ?? NO_CHOICES;
  // A value that is not a list, such as undefined before the first choice, counts as nothing
  // chosen.
  const chosen = Array.isArray(value) ? (value as ChoiceRecord[]) : NO_CHOICES;
  // The definition's column count, 1 if it gives none, is only a starting point here; the width
  // and the choices also go into the result. The row style below depends on that result, because
  // React Native's `FlatList` accepts `columnWrapperStyle` only with more than one column.
  const numColumns = choiceColumns(width, phoneColumns, choices);
  return (
    <ActivityFieldLayout
      label={label}
      required={required}
      data={choices}
      noDivider={noDivider}
      errorMessage={errorMessage}
    >
      <FieldGroup name={groupName}>
        <GenericList
          data={choices}
          numColumns={numColumns}
          scrollEnabled={false}
          // The pills are sized to the form's column, so the grid spans it, beyond the screen's margins.
          style={[styles.grid, { width }]}
          columnWrapperStyle={numColumns > 1 ? styles.row : undefined}
          keyExtractor={choiceKey}
          renderItem={({ item, index }) => (
            <CustomButtonGroup
              item={item}
              i={index}
              numColumns={numColumns}
              selectMultiple={selectMultiple}
              selectedValue={chosen}
              onPress={(selection) => handleFieldChange(formKey, fieldKey, selection)}
            />
          )}
        />
      </FieldGroup>
      {!!extraData && <ResponsiveText>{`Today's Menu: ${extraData} `}</ResponsiveText>}
    </ActivityFieldLayout>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'center' },
  row: { justifyContent: 'center' },
});
