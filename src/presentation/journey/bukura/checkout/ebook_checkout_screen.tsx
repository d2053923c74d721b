import type { EbookCheckoutArgument } from './ebook_checkout_argument';
/** Placeholder: built in this change. */
export default function EbookCheckoutScreen(_props: { args: EbookCheckoutArgument }) {
  return null;
}
