export class UnsafeFileKeyError extends Error {
  constructor(readonly ebookId: string) {
    super(`No file key can be made of the ebook id "${ebookId}"`);
    this.name = 'UnsafeFileKeyError';
  }
}

// The id becomes one segment of a path on the Android shell: a separator, a dot segment or
// a character that a URL would cut at must never get that far.
const UNSAFE = /[/\\?#]/;

/** Where an ebook's file is kept: one key per ebook, made from its id alone. */
export function ebookFileKey(ebookId: string): string {
  if (ebookId === '' || ebookId === '.' || ebookId === '..' || UNSAFE.test(ebookId)) {
    throw new UnsafeFileKeyError(ebookId);
  }
  return `ebook/${ebookId}`;
}
