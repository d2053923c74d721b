import type { CropOutcome, ImageCropper } from './image_cropper';

/** A cropper for tests: it keeps the files it was handed and answers `outcome`. */
export class FakeImageCropper implements ImageCropper {
  readonly files: File[] = [];
  /** Null cancels; absent hands back a copy of the picked file named as a crop. */
  outcome?: CropOutcome;

  async cropSquare(file: File): Promise<CropOutcome> {
    this.files.push(file);
    if (this.outcome !== undefined) return this.outcome;
    return new File([file], 'cropped.jpg', { type: 'image/jpeg' });
  }
}
