/** A picked image: its file name, content type and the address its bytes are read from. */
export interface PickedFile {
  fileName: string;
  type: string;
  uri: string;
}

export interface UploadRecord {
  file: PickedFile;
  centreId: string;
  uploadType: string;
}

/** One stored image as the media server describes it; `Location` is its address. */
export interface UploadedFile {
  Location: string;
  [field: string]: unknown;
}

/** A failed upload; a reply's `status` and its `reason` (the server's message) when one came. */
export interface UploadFailure extends Error {
  status?: number;
  reason?: string;
}
