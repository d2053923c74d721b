import { definePort } from '../port';
import { LocalImageCropper } from './local_image_cropper';

/** What a crop ends with: the cropped file, nothing (cancelled), or a pick that is no picture. */
export type CropOutcome = File | 'unreadable' | null;

/** The platform's picture cropper. */
export interface ImageCropper {
  /** Lets the user crop a square out of the picture, framed by a circle. */
  cropSquare(file: File): Promise<CropOutcome>;
}

export const imageCropperPort = definePort<ImageCropper>(
  'image cropper',
  () => new LocalImageCropper(),
);
