import type { FilePicker, PickFileOptions } from './file_picker';
import { FileInputDialog } from './file_input_dialog';

export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ending = name.slice(dot + 1).toLowerCase();
  return extensions.some((extension) => extension.toLowerCase() === ending);
}

/** The browser's file dialog; it must be called from the user's tap. */
export class LocalFilePicker implements FilePicker {
  private readonly dialog = new FileInputDialog();

  pickFile({ extensions }: PickFileOptions): Promise<File | null> {
    return this.dialog.open({
      accept: extensions.map((extension) => `.${extension}`).join(','),
      takes: (file) => hasExtension(file.name, extensions),
    });
  }
}
