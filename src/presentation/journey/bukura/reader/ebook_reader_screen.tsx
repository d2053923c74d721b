import type { EbookReaderArgument } from './ebook_reader_argument';
/** Placeholder: built in this change. */
export default function EbookReaderScreen(_props: { args: EbookReaderArgument }) {
  return null;
}
