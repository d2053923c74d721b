import { useEffect } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { FileRepository } from '../../../../domain/repositories/file_repository';
import { locator } from '../../../../locator/locator';
import { preloadPdfJs } from '../../../widgets/pdf/pdf_document';
import { PdfView } from '../../../widgets/pdf/pdf_view';
import type { EbookReaderArgument } from './ebook_reader_argument';
import { EbookReaderCubit } from './ebook_reader_cubit';
import { EbookReaderLoadingWidget } from './ebook_reader_loading_widget';
import { EbookReaderStatus, type EbookReaderState } from './ebook_reader_state';
import './ebook_reader_screen.css';

/** How long the empty page stays after the first frame before the reading starts. */
export const READER_START_DELAY_MS = 1000;

/** "/ebookReaderScreen": an ebook the user may read, as a PDF; no app bar. */
export default function EbookReaderScreen({ args }: { args: EbookReaderArgument }) {
  const cubit = usePageHolder(
    () => new EbookReaderCubit(locator.get(BukuraRepository), locator.get(FileRepository)),
    () => undefined,
  );

  useEffect(() => {
    if (!cubit) return;
    // the viewer's code arrives during the waits, not after them
    preloadPdfJs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void cubit.init(args), READER_START_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cubit, args]);

  return (
    <main className="ebook-reader-screen" aria-label="Pembaca ebook">
      {cubit && <ReaderBody cubit={cubit} />}
    </main>
  );
}

function ReaderBody({ cubit }: { cubit: EbookReaderCubit }) {
  const state: EbookReaderState = useCubitState(cubit);
  switch (state.status) {
    case EbookReaderStatus.loading:
      return <EbookReaderLoadingWidget message={state.message} />;
    case EbookReaderStatus.success:
      return state.file ? <PdfView data={state.file} /> : null;
    default:
      // initial and error: an empty page, left with the back gesture
      return null;
  }
}
