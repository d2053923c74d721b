import { NavigatorKey, navigatorKey, PageRoute } from '../navigator';
import type { CropOutcome, ImageCropper } from './image_cropper';
import { LocalCropPage } from './local_crop_page';

/** The crop page of the web build, opened over the app's navigator. */
export class LocalImageCropper implements ImageCropper {
  constructor(private readonly navigator: NavigatorKey = navigatorKey) {}

  async cropSquare(file: File): Promise<CropOutcome> {
    const navigator = this.navigator.currentState;
    if (!navigator) return null;
    // the picture's in-memory address lives as long as the page
    const source = URL.createObjectURL(file);
    try {
      const outcome = await navigator.push(
        new PageRoute<CropOutcome>({
          builder: () => <LocalCropPage source={source} name={file.name} />,
        }),
      );
      return outcome ?? null;
    } finally {
      URL.revokeObjectURL(source);
    }
  }
}
