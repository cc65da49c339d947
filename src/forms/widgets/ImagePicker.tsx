/*
 * Lets the user add pictures to a field and remove them, with the list of stored addresses held by
 * the form. An added picture passes from the source choice through the picker and the upload, and
 * only the address the server returns enters the list. Both adding and removing hand a complete
 * new list to `handleFieldChange`.
 */
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { isBlankCell } from '../../components/shared/blankCells';
import { GenericList } from '../../components/shared/GenericList';
import { ImageList } from '../../components/shared/ImageList';
import { debugLog } from '../../server/debugLog';
import { uploadFile } from '../../server/restClient';
import { showChoice } from '../../services/dialogs';
import { showToast } from '../../services/toast';
import { withLoader } from '../../store/common/withLoader';
import type { AppDispatch } from '../../store/store';
import type { FieldWidgetProps } from '../host/fieldProps';
import { PICTURE_SOURCES, pickPicture } from './pickPicture';
import type { PictureSource } from './pickPicture.types';
import { pictureNotAddedText } from './pictureNotAdded';
import { uploadCentreId } from './uploadCentreId';

const UPLOAD_TYPE = 'activity';

/**
 * Typed by `PictureSource`, so a new source does not compile until it has a label here.
 */
const SOURCE_LABELS: Record<PictureSource, string> = {
  camera: 'Take Photo…',
  library: 'Choose from Library…',
};

/**
 * Gives an empty list for a missing value and leaves out entries that are not strings.
 */
function imageList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((uri): uri is string => typeof uri === 'string') : [];
}

/** Pictures of the activity: each picked picture is uploaded and put first in the list. */
export function ImagePicker({
  formKey,
  fieldKey,
  handleFieldChange,
  label,
  required,
  placeholder,
  noDivider,
  errorMessage,
  value,
}: FieldWidgetProps) {
  const dispatch = useDispatch<AppDispatch>();
  const images = imageList(value);

  const addPicture = async (source: PictureSource) => {
    const before = images;
    // The picker reports cancelling and errors as outcomes, so both end here, before the loader is
    // shown or anything is uploaded.
    const outcome = await pickPicture(source);
    if (outcome.kind === 'cancelled') {
      debugLog('User cancelled image picker');
      return;
    }
    if (outcome.kind === 'error') {
      debugLog('ImagePicker Error: ', outcome.error);
      return;
    }
    await withLoader(dispatch, async () => {
      try {
        // The centre id is read inside the `try` too, so a failure there is handled like a failed
        // upload.
        const stored = await uploadFile({
          file: outcome.file,
          uploadType: UPLOAD_TYPE,
          centreId: await uploadCentreId(),
        });
        if (stored?.Location) handleFieldChange(formKey, fieldKey, [stored.Location, ...before]);
      } catch (failure) {
        // The list stays as it was; a refusal is told, so that nobody believes the picture is in.
        debugLog('Picture upload failed: ', failure);
        // Some failures yield no text; those are only logged.
        const refusal = pictureNotAddedText(failure);
        if (refusal) showToast(refusal);
      }
    });
  };

  const openPicker = () => {
    // With a single source, as in the browser, there is nothing to choose, so the dialog is
    // skipped.
    if (PICTURE_SOURCES.length === 1) {
      void addPicture(PICTURE_SOURCES[0]);
      return;
    }
    showChoice({
      title: 'Select Picture',
      choices: PICTURE_SOURCES.map((source) => ({
        text: SOURCE_LABELS[source],
        onPress: () => void addPicture(source),
      })),
      onCancel: () => debugLog('User cancelled image picker'),
    });
  };

  // Removes by position rather than by address, so of two equal addresses only the pressed one
  // goes: position 1 of c, b, a leaves c, a.
  const remove = (position: number) =>
    handleFieldChange(
      formKey,
      fieldKey,
      images.filter((_, index) => index !== position),
    );

  return (
    <ActivityFieldLayout
      label={label}
      required={required}
      placeholder={placeholder}
      value={images.length}
      noDivider={noDivider}
      errorMessage={errorMessage}
      iconProps={{ name: 'camera-alt', type: 'material', accessibilityLabel: 'Add picture' }}
      onIconPress={openPicker}
    >
      <GenericList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        data={images}
        keyExtractor={(uri, index) => `${index}-${uri}`}
        renderItem={({ item, index }) =>
          isBlankCell(item) ? null : <ImageList source={item} removeFile={() => remove(index)} />
        }
      />
    </ActivityFieldLayout>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
});
