/*
 * Checks and converts the metadata record of an ebook file; the first required key that is missing
 * or mistyped fails the whole read.
 */
import type { EbookFileEntity } from '../../../domain/entities/bukura/ebook_file_entity';
import { objectOf, optionalText, requiredDate, requiredText, type Json } from '../payment_json';

/**
 * Accepts a finite number only: "12" as a text, NaN and Infinity throw, while 12.5 and negative
 * values pass.
 */
function requiredNumber(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return value;
}

export const EbookFileModel = {
  /** Read from the answer's `data`; every key but `signUrl` is required. */
  fromResponse(json: unknown): EbookFileEntity {
    // No unwrapping happens here, so the argument must already be the record that holds `ebookId`.
    const record = objectOf(json, 'the file metadata');
    return {
      ebookId: requiredText(record, 'ebookId'),
      publisherId: requiredText(record, 'publisherId'),
      originalFileName: requiredText(record, 'originalFileName'),
      bucketPath: requiredText(record, 'bucketPath'),
      signUrl: optionalText(record, 'signUrl') ?? '',
      fileName: requiredText(record, 'fileName'),
      fileSize: requiredNumber(record, 'fileSize'),
      updatedAt: requiredDate(record, 'updatedAt'),
    };
  },
};
