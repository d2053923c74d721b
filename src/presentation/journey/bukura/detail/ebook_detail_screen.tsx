/** Placeholder: built in this change. */
export default function EbookDetailScreen(_props: { ebookId: string }) {
  return null;
}
