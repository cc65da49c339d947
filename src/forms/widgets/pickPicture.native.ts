import {
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type { PictureSource, PickOutcome } from './pickPicture.types';

export const PICTURE_SOURCES: readonly PictureSource[] = ['camera', 'library'];

// Photos only, at full quality; a photo taken with the camera is not kept in the gallery.
const OPTIONS = { mediaTypes: ['images' as const], quality: 1 };

async function launch(source: PictureSource): Promise<ImagePickerResult> {
  if (source === 'library') return launchImageLibraryAsync(OPTIONS);
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('The camera may not be used');
  return launchCameraAsync(OPTIONS);
}

/** The phone's camera or photo picker. */
export async function pickPicture(source: PictureSource): Promise<PickOutcome> {
  try {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      file: {
        uri: asset.uri,
        fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'picture.jpg',
        type: asset.mimeType ?? 'image/jpeg',
      },
    };
  } catch (error) {
    return { kind: 'error', error };
  }
}
