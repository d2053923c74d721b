import { BuildSettings } from '../config/build_settings';

/** The three places people write to each other. */
export enum CommentType {
  chapter = 'chapter',
  post = 'post',
  discussion = 'discussion',
}

const modes: Readonly<Record<CommentType, string>> = {
  [CommentType.chapter]: 'Komentar',
  [CommentType.post]: 'Ulasan',
  [CommentType.discussion]: 'Obrolan',
};

/** The label every text of a place is built from: titles use it as is, sentences in lower case. */
export function commentTypeMode(type: CommentType): string {
  return modes[type];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** "hostname:port" of an address, the port always written out ("" when it does not parse). */
function hostKey(url: URL): string {
  const port = url.port !== '' ? url.port : url.protocol === 'https:' ? '443' : '80';
  return `${url.hostname.toLowerCase()}:${port}`;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const previewHosts: ReadonlySet<string> = new Set(
  [BuildSettings.webSite, BuildSettings.serviceHost]
    .map(parsed)
    .filter((url): url is URL => url !== null)
    .map(hostKey),
);

const delimiters = [' ', '\n'] as const;

export const CommentSetting = {
  /** Where a text is cut into words. */
  commentDelimiters: delimiters as readonly string[],
  /** The delimiters as one pattern: each escaped, joined by "|". */
  delimiterPattern: new RegExp(delimiters.map(escapeRegExp).join('|')),
  /**
   * A word that is an address of the service, worth previewing: the whole word parses as an
   * http(s) URL and its hostname and port are a configured service host. Matching a pattern
   * inside the word would also take an outside address that merely holds a service address
   * (in its query, after a prefix), and the preview endpoint fetches what the app names.
   */
  isAppUrl(word: string): boolean {
    const url = parsed(word);
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
    // "https://host@elsewhere" reads as a service address to a person; refuse any user part
    if (url.username !== '' || url.password !== '') return false;
    return previewHosts.has(hostKey(url));
  },
} as const;
