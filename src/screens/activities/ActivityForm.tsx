/*
 * Shows the form of the routine held in the store as `selectedActivity` and sends it from the
 * footer button. The same key goes to `FormHOC`, which draws the fields, and to `submitForm`,
 * which sends them. A load failure reported by `FormHOC` is kept in state and stops the button
 * from sending. A send that rejects leaves the teacher on the form, and one that resolves opens
 * the success screen with the routine's name.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { focusFirstError } from '../../components/a11y/focusFirstError';
import { FooterButton } from '../../components/shared/FooterButton';
import { ReadableColumn } from '../../components/shared/ReadableColumn';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { FORM_VALIDATION_ERROR, submitForm } from '../../forms/engine/submitForm';
import { FormHOC } from '../../forms/host/FormHOC';
import { FORM_NOT_LOADED } from '../../forms/host/FormLoadFailure';
import { GenericField } from '../../forms/host/GenericField';
import type { FieldNavigation } from '../../forms/host/fieldProps';
import { showAlert } from '../../services/dialogs';
import type { AppDispatch, RootState } from '../../store/store';
import { activityNameOf } from './studentSelection';

type ActivityFormProps = {
  navigation: FieldNavigation;
  route?: { params?: { activityName?: string } };
};

/** The chosen routine's form; "CREATE" sends it and, once saved, confirms. */
export function ActivityForm({ navigation, route }: ActivityFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const formKey = useSelector((state: RootState) => state.common.selectedActivity);
  const activityName = activityNameOf(route?.params);
  const [loadFailure, setLoadFailure] = useState<string>();
  // Wraps the fields alone, without the footer button, so the search for the first error starts
  // inside the form.
  const fields = useRef<View>(null);

  const create = async () => {
    // Compared with undefined rather than tested for truth, so a failure with an empty text stops
    // the send too.
    if (loadFailure !== undefined) {
      showAlert(FORM_NOT_LOADED);
      return;
    }
    try {
      await dispatch(submitForm(formKey));
    } catch (failure) {
      // The form now shows its messages, the first of them to go to; or the failed request has
      // shown its toast.
      if ((failure as Error | undefined)?.message === FORM_VALIDATION_ERROR) {
        // Done for a validation failure alone: after a failed request there need be no field
        // message to go to.
        focusFirstError(fields.current);
      }
      // Without this return a failed send would go on to the success screen.
      return;
    }
    navigation.navigate('Success', { activityName });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReadableColumn>
          <View ref={fields}>
            <FormHOC
              formKey={formKey}
              path="activities"
              content={GenericField}
              onLoadFailure={setLoadFailure}
              navigation={navigation}
              route={route}
              selectedActivity={formKey}
            />
          </View>
        </ReadableColumn>
      </ScrollView>
      <ReadableColumn>
        <FooterButton buttonText="CREATE" onPress={create} />
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: moderateScale(15), paddingTop: moderateScale(10) },
});
