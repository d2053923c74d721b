import { FileInputDialog } from '../file_picker/file_input_dialog';
import type { ImagePicker, ImageSource } from './image_picker';

/**
 * The browser's picture dialog; for the camera it asks for the device's camera (where there
 * is none, the browser offers its files). It must be called from the user's tap.
 */
export class LocalImagePicker implements ImagePicker {
  private readonly dialog = new FileInputDialog();

  pickImage({ source }: { readonly source: ImageSource }): Promise<File | null> {
    return this.dialog.open({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
      takes: (file) => file.type.startsWith('image/'),
    });
  }
}
