/*
 * Tests the steps that bring an ebook file to the reader: look on the device, ask for a signed
 * link, download, store, read back and open. setUp builds the holder over two fake repositories
 * and records each emitted state as "status: message". Fake timers stand in for the waits between
 * steps, so a test moves the clock and checks what has happened by then. The last group closes the
 * holder partway and checks that later steps do not run.
 */
import { DataFailed, DataSuccess } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { EbookFileEntity } from '../../../../domain/entities/bukura/ebook_file_entity';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import type { FileRepository } from '../../../../domain/repositories/file_repository';
import { EbookReaderArgument } from './ebook_reader_argument';
import {
  DOWNLOADING_MESSAGE,
  EbookReaderCubit,
  FILE_NOT_FOUND_MESSAGE,
  OPENING_MESSAGE,
  SCANNING_MESSAGE,
  STORING_MESSAGE,
} from './ebook_reader_cubit';

const metadata: EbookFileEntity = {
  ebookId: 'ebook-1',
  publisherId: 'publisher-1',
  originalFileName: 'Buku.pdf',
  bucketPath: 'ebooks/ebook-1.pdf',
  signUrl: '',
  fileName: 'ebook-1.pdf',
  fileSize: 4,
  updatedAt: new Date('2026-03-01T10:00:00Z'),
};
/**
 * Four bytes, in line with fileSize 4 in the metadata. Tests compare this same object to see that
 * the bytes arrive unchanged.
 */
const BOOK = new Uint8Array([37, 80, 68, 70]);
const SIGNED = 'http://files.test/ebook-1.pdf?signature=abc';

/**
 * Builds a failed answer with a status code and body, so tests can vary which message the user
 * ends up seeing.
 */
function failure(statusCode: number, data: unknown) {
  return new DataFailed<string>(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data } }),
  );
}

/** The device's store: what `getFileFromStorage` answers, call after call (null = absent). */
function setUp({
  stored = [] as (Uint8Array | null)[],
  signUrl = Promise.resolve(new DataSuccess(SIGNED)) as ReturnType<
    BukuraRepository['getEbookFileSignUrl']
  >,
  downloaded = Promise.resolve(BOOK as Uint8Array | null),
  readMark = Promise.resolve(new DataSuccess<void>(undefined)) as ReturnType<
    BukuraRepository['addReadTagEbook']
  >,
} = {}) {
  // A copy, because each read removes one entry and the caller's array, which may come from a test
  // table, should stay intact.
  const answers = [...stored];
  const bukura = {
    getEbookFileSignUrl: vi.fn(() => signUrl),
    addReadTagEbook: vi.fn(() => readMark),
  };
  // Reads give the listed answers in order and null once they run out; storing succeeds unless a
  // test overrides it.
  const files = {
    doesFileExist: vi.fn(),
    getFileFromStorage: vi.fn(() => Promise.resolve(answers.shift() ?? null)),
    storeFileLocallyFromByte: vi.fn(() => Promise.resolve('ebook/ebook-1')),
    downloadFile: vi.fn(() => downloaded),
  };
  const cubit = new EbookReaderCubit(
    bukura as unknown as BukuraRepository,
    files as unknown as FileRepository,
  );
  // Status and message are joined in one string, so a single list comparison checks both as well
  // as their order.
  const seen: string[] = [];
  cubit.listen((state) => seen.push(`${state.status}: ${state.message}`));
  return { cubit, bukura, files, seen };
}

/** Moves the fake clock on and lets the steps that were waiting on it run. */
async function after(ms: number) {
  // The async variant also runs promise callbacks between timers, which the steps after each wait
  // depend on.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => vi.useFakeTimers());
// Restores the real clock so later tests do not inherit a frozen one.
afterEach(() => vi.useRealTimers());

describe('EbookReaderCubit.init', () => {
  it('opens a current copy on the device after 2 s, sending only the read mark', async () => {
    const { cubit, bukura, files, seen } = setUp({ stored: [BOOK] });
    // Not awaited: init waits on the fake clock, so awaiting it here would hang before the clock
    // could be moved.
    void cubit.init(new EbookReaderArgument(true, metadata));
    await after(0);
    expect(seen).toEqual([`loading: ${SCANNING_MESSAGE}`]);
    // The clock stands at 1999 ms, so the copy must not be open yet; the next 1 ms completes the 2
    // s wait.
    await after(1999);
    expect(seen).toHaveLength(1);
    await after(1);
    expect(seen).toEqual([`loading: ${SCANNING_MESSAGE}`, `success: ${OPENING_MESSAGE}`]);
    expect(cubit.state.file).toBe(BOOK);
    expect(files.getFileFromStorage).toHaveBeenCalledWith(metadata);
    expect(bukura.getEbookFileSignUrl).not.toHaveBeenCalled();
    expect(files.downloadFile).not.toHaveBeenCalled();
    expect(bukura.addReadTagEbook).toHaveBeenCalledWith('ebook-1');
  });

  // The list holds the answers to storage reads. A file not on the device is read once, after
  // storing, so one answer is enough; a file thought to be there is read before the download too,
  // and that first null sends it on to the download.
  it.each([
    ['not on the device', false, [BOOK]],
    // the copy vanished, is the wrong size or is older than the metadata (all answer null)
    ['on the device but no current copy there', true, [null, BOOK]],
  ])(
    'downloads and stores a file %s, with the texts and waits between',
    async (_, onDevice, stored) => {
      const { cubit, bukura, files, seen } = setUp({ stored });
      void cubit.init(new EbookReaderArgument(onDevice, metadata));
      // The steps fall at 2000 ms for the download text, 3000 ms for the link and the download,
      // and 4000 ms for storing and opening.
      await after(2000);
      expect(seen.at(-1)).toBe(`loading: ${DOWNLOADING_MESSAGE}`);
      await after(999);
      expect(bukura.getEbookFileSignUrl).not.toHaveBeenCalled();
      await after(1);
      expect(bukura.getEbookFileSignUrl).toHaveBeenCalledWith('ebook-1');
      // The fake link and download resolve without a wait, so the storing text is already showing
      // at 3000 ms.
      expect(files.downloadFile).toHaveBeenCalledWith(SIGNED);
      expect(seen.at(-1)).toBe(`loading: ${STORING_MESSAGE}`);
      await after(999);
      expect(files.storeFileLocallyFromByte).not.toHaveBeenCalled();
      await after(1);
      expect(files.storeFileLocallyFromByte).toHaveBeenCalledWith(BOOK, metadata);
      expect(seen).toEqual([
        `loading: ${SCANNING_MESSAGE}`,
        `loading: ${DOWNLOADING_MESSAGE}`,
        `loading: ${STORING_MESSAGE}`,
        `success: ${OPENING_MESSAGE}`,
      ]);
      // The read after storing succeeds, so no second download follows.
      expect(files.downloadFile).toHaveBeenCalledTimes(1);
    },
  );

  // The two nulls answer the read before the download and the one after storing. The last value
  // says whether storing works; when it is false the rejection ends in the same message.
  it.each([
    ['a fresh download that still is not the described file', [null, null], true],
    ['a file that cannot be stored', [null, null], false],
  ])('ends %s in "File are not found", downloading once', async (_, stored, stores) => {
    const { cubit, bukura, files, seen } = setUp({ stored });
    if (!stores) files.storeFileLocallyFromByte.mockRejectedValue(new Error('quota'));
    void cubit.init(new EbookReaderArgument(true, metadata));
    // Ten seconds is well past the 4 s that the full path takes, so a repeated download would show
    // up in the count below.
    await after(10_000);
    expect(seen.at(-1)).toBe(`error: ${FILE_NOT_FOUND_MESSAGE}`);
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
    // The read mark belongs to a book that was opened, so a failed one sends none.
    expect(bukura.addReadTagEbook).not.toHaveBeenCalled();
    expect(cubit.state.file).toBeUndefined();
  });

  // A 400 passes the server's own message to the user, while a 500 hides it behind a general text.
  it.each([
    [
      'a 400 with its own message',
      failure(400, { message: 'Ebook belum dibeli' }),
      'Ebook belum dibeli',
    ],
    ['a 500', failure(500, { message: 'internal' }), 'Something went wrong!'],
  ])(
    'ends a signed-link failure (%s) in the error, without a download',
    async (_, answer, text) => {
      const { cubit, files, seen } = setUp({ signUrl: Promise.resolve(answer) });
      void cubit.init(new EbookReaderArgument(false, metadata));
      await after(10_000);
      expect(seen.at(-1)).toBe(`error: ${text}`);
      expect(files.downloadFile).not.toHaveBeenCalled();
    },
  );

  it('ends a failed download in the error with the storing text, storing nothing', async () => {
    const { cubit, files, seen } = setUp({ downloaded: Promise.resolve(null) });
    void cubit.init(new EbookReaderArgument(false, metadata));
    await after(10_000);
    // The error keeps the message of the step that was showing when the download came back as
    // null.
    expect(seen.at(-1)).toBe(`error: ${STORING_MESSAGE}`);
    expect(files.storeFileLocallyFromByte).not.toHaveBeenCalled();
  });

  it('opens the book when the read mark fails', async () => {
    // The mark's result does not hold back the book: the state still reaches success at 2 s.
    const { cubit, seen } = setUp({
      stored: [BOOK],
      readMark: Promise.resolve(failure(500, {}) as unknown as DataFailed<void>),
    });
    void cubit.init(new EbookReaderArgument(true, metadata));
    await after(2000);
    expect(seen.at(-1)).toBe(`success: ${OPENING_MESSAGE}`);
  });
});

describe('EbookReaderCubit closed while reading', () => {
  it('stops at the next step after a wait: nothing more is asked or emitted', async () => {
    const { cubit, bukura, files, seen } = setUp({ stored: [BOOK] });
    void cubit.init(new EbookReaderArgument(true, metadata));
    // Closes halfway through the 2 s wait, so the storage read that would follow must not happen.
    await after(1000);
    await cubit.close();
    await after(10_000);
    expect(seen).toEqual([`loading: ${SCANNING_MESSAGE}`]);
    expect(files.getFileFromStorage).not.toHaveBeenCalled();
    expect(bukura.addReadTagEbook).not.toHaveBeenCalled();
  });

  it('lets a running download finish, then stores and emits nothing', async () => {
    // Keeps the download's resolver outside the promise, so the test can close the holder first
    // and deliver the bytes afterwards.
    let answer: (bytes: Uint8Array | null) => void = () => {};
    const downloaded = new Promise<Uint8Array | null>((resolve) => (answer = resolve));
    const { cubit, files, seen } = setUp({ downloaded });
    void cubit.init(new EbookReaderArgument(false, metadata));
    // At 3000 ms the 2 s and 1 s waits are over and the download is in progress.
    await after(3000);
    expect(files.downloadFile).toHaveBeenCalled();
    await cubit.close();
    answer(BOOK);
    await after(10_000);
    // The storing text would be the next state, so its absence shows that the closed holder
    // stopped right after the bytes arrived.
    expect(seen.at(-1)).toBe(`loading: ${DOWNLOADING_MESSAGE}`);
    expect(files.storeFileLocallyFromByte).not.toHaveBeenCalled();
  });
});
