import { launchImageLibraryAsync } from 'expo-image-picker';

import { MAX_PICTURE_SIDE, type PictureSource, type PickOutcome } from './pickPicture.types';

// The browser offers its file chooser only (which on a phone may offer the camera itself).
export const PICTURE_SOURCES: readonly PictureSource[] = ['library'];

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

/** The picture scaled down to fit the square, as a new blob address; small pictures stay as they are. */
async function scaledDown(uri: string, type: string): Promise<string> {
  const image = await loadImage(uri);
  const ratio = Math.min(1, MAX_PICTURE_SIDE / image.width, MAX_PICTURE_SIDE / image.height);
  if (ratio === 1) return uri;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * ratio));
  canvas.height = Math.max(1, Math.round(image.height * ratio));
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 1));
  if (!blob) throw new Error('The picture could not be scaled');
  return URL.createObjectURL(blob);
}

/** The browser's file chooser, for pictures only. */
export async function pickPicture(_source: PictureSource): Promise<PickOutcome> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const type = asset.mimeType ?? 'image/png';
    return {
      kind: 'picked',
      file: {
        uri: await scaledDown(asset.uri, type),
        fileName: asset.fileName ?? 'picture.png',
        type,
      },
    };
  } catch (error) {
    return { kind: 'error', error };
  }
}
