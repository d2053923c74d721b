import type { FilePicker, PickFileOptions } from './file_picker';

export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ending = name.slice(dot + 1).toLowerCase();
  return extensions.some((extension) => extension.toLowerCase() === ending);
}

/**
 * The browser's file dialog, opened through a hidden file input. It must be called from the
 * user's tap: browsers open the dialog only with that activation.
 */
export class LocalFilePicker implements FilePicker {
  private settlePending: (() => void) | null = null;

  pickFile({ extensions }: PickFileOptions): Promise<File | null> {
    // a dialog closed without a "cancel" event (older browsers) would leave its pick open
    this.settlePending?.();
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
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
          settle(file && hasExtension(file.name, extensions) ? file : null);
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
