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

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

const webHosts = [...new Set([BuildSettings.webSite, BuildSettings.serviceHost].map(hostOf))]
  .map(escapeRegExp)
  .join('|');

export const CommentSetting = {
  /**
   * Links to the service worth previewing: any page, and a work's page. Case-sensitive and
   * unanchored, so they also match inside a word.
   */
  appUrlPattern: [
    new RegExp(`https?://(?:${webHosts})\\S*`),
    new RegExp(`https?://(?:${webHosts})/post\\S*`),
  ] as readonly RegExp[],
  /** Where a text is cut into words. */
  commentDelimiters: [' ', '\n'] as readonly string[],
} as const;
