import type { EbookBrowseArgument } from './ebook_browse_argument';
/** Placeholder: built in this change. */
export default function EbookBrowseScreen(_props: { args: EbookBrowseArgument }) {
  return null;
}
