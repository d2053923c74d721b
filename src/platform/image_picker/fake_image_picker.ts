import type { ImagePicker, ImageSource } from './image_picker';

/** An image picker for tests: it records each pick's source and answers `file` (null: cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  file: File | null = null;

  async pickImage({ source }: { readonly source: ImageSource }): Promise<File | null> {
    this.picks.push(source);
    return this.file;
  }
}
