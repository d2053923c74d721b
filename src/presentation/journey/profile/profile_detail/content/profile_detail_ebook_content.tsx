export interface ProfileDetailEbookContentProps {
  /** The publisher's user id, whose ebooks the tab will list. */
  publisherId: string;
}

/** "Buku": an empty body until the ebook store's publisher list is built. */
export function ProfileDetailEbookContent(_props: ProfileDetailEbookContentProps) {
  return null;
}
