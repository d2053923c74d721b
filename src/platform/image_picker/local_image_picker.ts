import type { ImagePicker, ImageSource } from './image_picker';

/**
 * The browser's picture dialog through a hidden file input; for the camera it asks for the
 * device's camera (where there is none, the browser offers its files). It must be called
 * from the user's tap: browsers open the dialog only with that activation.
 */
export class LocalImagePicker implements ImagePicker {
  private settlePending: (() => void) | null = null;

  pickImage({ source }: { readonly source: ImageSource }): Promise<File | null> {
    // a dialog closed without a "cancel" event (older browsers) would leave its pick open
    this.settlePending?.();
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;

      const settle = (file: File | null) => {
        if (this.settlePending === cancel) this.settlePending = null;
        input.remove();
        resolve(file);
      };
      const cancel = () => settle(null);
      this.settlePending = cancel;

      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0] ?? null;
          // the dialog's "all files" choice lets any file through
          settle(file?.type.startsWith('image/') ? file : null);
        },
        { once: true },
      );
      input.addEventListener('cancel', cancel, { once: true });
      // some browsers open the dialog only for an input that is in the document
      document.body.appendChild(input);
      input.click();
    });
  }
}
