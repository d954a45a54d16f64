import { Injectable } from '@angular/core';
import { fileAsBase64, pickFile } from './browser-file-input';

export interface ChosenFile {
  /** The file's own name (the last segment of its path). */
  name: string;
  /** Its content as base64 text, without a data-URL head. */
  base64: string;
}

/** The file chooser for documents. */
export abstract class FileChooser {
  /** Resolves with undefined when the student cancels. */
  abstract choose(accept: string): Promise<ChosenFile | undefined>;
  /** The chosen file itself, to be streamed rather than read whole; undefined when the student cancels. */
  abstract chooseFile(accept: string): Promise<File | undefined>;
}

/** A file input; the web view of the phone serves it with the system's chooser as well. */
@Injectable()
export class BrowserFileChooser extends FileChooser {
  async choose(accept: string): Promise<ChosenFile | undefined> {
    const file = await pickFile(accept);
    if (!file) return undefined;
    return { name: file.name.split(/[\\/]/).pop() || file.name, base64: await fileAsBase64(file) };
  }

  chooseFile(accept: string): Promise<File | undefined> {
    return pickFile(accept);
  }
}
