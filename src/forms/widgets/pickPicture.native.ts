import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickOutcome } from './pickPicture.types';

/** The phone's photo picker: photos only, full quality. */
export async function pickPicture(): Promise<PickOutcome> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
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
