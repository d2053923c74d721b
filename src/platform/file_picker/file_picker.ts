import { definePort } from '../port';
import { LocalFilePicker } from './local_file_picker';

export interface PickFileOptions {
  /** File name endings to offer, without the dot ("jpg", "png"). */
  readonly extensions: readonly string[];
}

/** The platform's file picker (the Android shell may offer the camera as well). */
export interface FilePicker {
  /**
   * The first file the user chose, or null when the pick was cancelled or the chosen file
   * does not end in one of the extensions.
   */
  pickFile(options: PickFileOptions): Promise<File | null>;
}

export const filePickerPort = definePort<FilePicker>('file picker', () => new LocalFilePicker());
