/** The reply of the upload endpoint: the address of the stored file. */
export interface UploadedFile {
  url: string;
}

/** One progress report of an upload. */
export interface UploadProgress {
  /** 0 to 100. */
  percentage: number;
}

/** A finished upload: the parsed reply, and its text for callers that pass it on as is. */
export interface UploadResult {
  file: UploadedFile;
  text: string;
}
