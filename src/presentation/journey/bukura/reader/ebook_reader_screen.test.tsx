/*
 * Runs the reader page against fake timers and stub repositories, following it from empty page to
 * status text to open book. The argument says the file is already on the device, so the cubit goes
 * straight to storage and the download path stays out of play. The steps share one fake clock, so
 * each advance counts from where the previous one stopped.
 */
import { act, render, screen } from '@testing-library/react';
import { DataSuccess } from '../../../../common/result/data_state';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { FileRepository } from '../../../../domain/repositories/file_repository';
import { locator } from '../../../../locator/locator';
import { EbookReaderArgument } from './ebook_reader_argument';
import { SCANNING_MESSAGE } from './ebook_reader_cubit';
import EbookReaderScreen from './ebook_reader_screen';

vi.mock('../../../widgets/pdf/pdf_view', () => ({
  PdfView: ({ data }: { data: Uint8Array }) => <p>PDF of {data.byteLength} bytes</p>,
}));
vi.mock('../../../widgets/pdf/pdf_document', () => ({ preloadPdfJs: () => undefined }));

/**
 * Four bytes, matching the `fileSize: 4` below and the "PDF of 4 bytes" expected at the end.
 */
const BOOK = new Uint8Array([37, 80, 68, 70]);
const argument = new EbookReaderArgument(true, {
  ebookId: 'ebook-1',
  publisherId: 'p',
  originalFileName: 'Buku.pdf',
  bucketPath: 'b',
  signUrl: '',
  fileName: 'ebook-1.pdf',
  fileSize: 4,
  updatedAt: new Date('2026-03-01T10:00:00Z'),
});

beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  locator.registerSingleton(BukuraRepository, {
    addReadTagEbook: () => Promise.resolve(new DataSuccess<void>(undefined)),
  } as unknown as BukuraRepository);
  locator.registerSingleton(FileRepository, {
    getFileFromStorage: () => Promise.resolve(BOOK),
  } as unknown as FileRepository);
});

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

it('shows an empty page for the first second, then the status text, then the book', async () => {
  render(<EbookReaderScreen args={argument} />);
  // the first frame
  await act(() => vi.advanceTimersByTimeAsync(16));
  // The 16 ms above ran the animation frame that arms the 1000 ms timer, so 999 ms stops one short
  // of it.
  await act(() => vi.advanceTimersByTimeAsync(999));
  expect(screen.getByRole('main')).toBeEmptyDOMElement();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByRole('status')).toHaveTextContent(SCANNING_MESSAGE);
  expect(screen.getByRole('status').querySelector('img')).toHaveAttribute(
    'src',
    '/asset/gif/book-writing.svg',
  );
  // Covers the cubit's 2000 ms scanning wait; the stubbed lookups after it resolve within the same
  // advance.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
  expect(screen.getByText('PDF of 4 bytes')).toBeInTheDocument();
});
