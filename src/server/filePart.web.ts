import type { PickedFile } from './uploadTypes';

// In the browser a picked image is a blob: or data: address; its bytes are fetched into a Blob.
export async function appendFilePart(form: FormData, file: PickedFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture at ${file.uri} could not be read`);
  const bytes = await response.blob();
  form.append('file', new Blob([bytes], { type: file.type }), file.fileName);
}
