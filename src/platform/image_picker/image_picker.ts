import { definePort } from '../port';
import { LocalImagePicker } from './local_image_picker';

export type ImageSource = 'gallery' | 'camera';

/** The platform's picture picker: the device's pictures or its camera. */
export interface ImagePicker {
  /** The picture chosen or taken, or null when the pick was cancelled or gave no picture. */
  pickImage(options: { readonly source: ImageSource }): Promise<File | null>;
}

export const imagePickerPort = definePort<ImagePicker>(
  'image picker',
  () => new LocalImagePicker(),
);
