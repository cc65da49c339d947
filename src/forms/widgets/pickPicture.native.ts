import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { MAX_PICTURE_SIDE, type PictureSource, type PickOutcome } from './pickPicture.types';

export const PICTURE_SOURCES: readonly PictureSource[] = ['camera', 'library'];

// Photos only, at full quality; a photo taken with the camera is not kept in the gallery.
const OPTIONS = { mediaTypes: ['images' as const], quality: 1 };

async function launch(source: PictureSource): Promise<ImagePickerResult> {
  if (source === 'library') return launchImageLibraryAsync(OPTIONS);
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('The camera may not be used');
  return launchCameraAsync(OPTIONS);
}

/** The picture scaled down to fit the square (as a JPEG); small pictures stay as they are. */
async function scaledDown(asset: ImagePickerAsset): Promise<{ uri: string; type: string }> {
  const ratio = Math.min(1, MAX_PICTURE_SIDE / asset.width, MAX_PICTURE_SIDE / asset.height);
  if (!(ratio < 1)) return { uri: asset.uri, type: asset.mimeType ?? 'image/jpeg' };
  const resized = await manipulateAsync(
    asset.uri,
    [{ resize: { width: Math.max(1, Math.round(asset.width * ratio)) } }],
    { compress: 1, format: SaveFormat.JPEG },
  );
  return { uri: resized.uri, type: 'image/jpeg' };
}

/** The phone's camera or photo picker. */
export async function pickPicture(source: PictureSource): Promise<PickOutcome> {
  try {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const picture = await scaledDown(asset);
    return {
      kind: 'picked',
      file: {
        uri: picture.uri,
        fileName: picture.uri.split('/').pop() ?? 'picture.jpg',
        type: picture.type,
      },
    };
  } catch (error) {
    return { kind: 'error', error };
  }
}
