import { BuildSettings } from '../config/build_settings';

/** The least a record needs to be shared: the later work, chapter and ebook records fit it. */
export interface Shareable {
  readonly id: string;
  readonly title?: string | null;
}

export class ShareUtils {
  /** The title in lower case, each run of other characters one "-", then "-" and the id. */
  static titlePath(title: string | null | undefined, id: string): string {
    const slug = (title ?? '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
    return `${slug}-${encodeURIComponent(id)}`;
  }

  static generatePostShareUrl(post: Shareable, { chapter }: { chapter?: Shareable } = {}): string {
    const url = `${BuildSettings.webSite}/post/${ShareUtils.titlePath(post.title, post.id)}`;
    return chapter === undefined
      ? url
      : `${url}/${ShareUtils.titlePath(chapter.title, chapter.id)}`;
  }

  static generateEbookShareUrl(ebook: Shareable): string {
    return `${BuildSettings.webSite}/post/${ShareUtils.titlePath(ebook.title, ebook.id)}`;
  }

  static generateBookShareUrl(book: Shareable): string {
    return `${BuildSettings.webSite}/post/${ShareUtils.titlePath(book.title, book.id)}`;
  }
}
