import type { FilePicker, PickFileOptions } from './file_picker';

/** A file picker for tests: it records each pick and answers `file` (null: cancelled). */
export class FakeFilePicker implements FilePicker {
  readonly picks: PickFileOptions[] = [];
  file: File | null = null;

  async pickFile(options: PickFileOptions): Promise<File | null> {
    this.picks.push(options);
    return this.file;
  }
}
