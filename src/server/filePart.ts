import type { PickedFile } from './uploadTypes';

// React Native's FormData reads the bytes from the file address itself.
export async function appendFilePart(form: FormData, file: PickedFile): Promise<void> {
  form.append('file', { uri: file.uri, name: file.fileName, type: file.type } as unknown as Blob);
}
