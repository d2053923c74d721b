export enum EbookReaderStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

// Equality by identity for the file: comparing a whole book byte by byte on every emit
// would stall the page.
const fileIds = new WeakMap<Uint8Array, number>();
let nextFileId = 1;

function fileIdentity(file: Uint8Array | undefined): number {
  if (!file) return 0;
  let id = fileIds.get(file);
  if (id === undefined) {
    id = nextFileId++;
    fileIds.set(file, id);
  }
  return id;
}

/** The reader's phase, the status text under the animation, and the book once it is read. */
export class EbookReaderState {
  constructor(
    readonly status: EbookReaderStatus = EbookReaderStatus.initial,
    readonly message: string = '',
    /** The whole PDF, present in success. */
    readonly file?: Uint8Array,
  ) {}

  copyWith(fields: {
    status?: EbookReaderStatus;
    message?: string;
    file?: Uint8Array;
  }): EbookReaderState {
    return new EbookReaderState(
      fields.status ?? this.status,
      fields.message ?? this.message,
      fields.file ?? this.file,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, fileIdentity(this.file)];
  }
}
