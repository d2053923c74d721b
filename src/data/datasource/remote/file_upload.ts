import { objectOf } from '../../model/payment_json';

/** The part's file name: the last "/"-separated segment of the file's name. */
export function uploadFileName(file: File): string {
  return file.name.split('/').pop() || 'profile-picture.jpg';
}

/** A multipart form of the text fields, in order, and then the file. */
export function uploadForm(fields: Readonly<Record<string, string>>, file: File): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', file, uploadFileName(file));
  return form;
}

/** The file service answers with the stored file's address at the top level, not under "data". */
export function readUploadResult(body: unknown): string {
  const result = objectOf(body, 'the answer').result;
  if (typeof result !== 'string' || result.trim() === '') {
    throw new TypeError('"result" is not an address');
  }
  return result;
}
