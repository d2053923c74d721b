import { CommentSetting } from '../../../../common/constant/comment_constant';

const allowedProtocols = new Set(['http:', 'https:', 'ftp:']);

/**
 * The preview's own test of a link: not empty, no underscore, a protocol (when given) of
 * http, https or ftp. Which hosts count is the comment rule's business.
 */
export function isValidLink(word: string): boolean {
  if (word.trim() === '' || word.includes('_')) return false;
  const scheme = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\//.exec(word);
  const address = scheme ? word : `http://${word}`;
  try {
    return allowedProtocols.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The words of a text that are service links worth previewing, in order. */
export function previewLinks(text: string): string[] {
  return text
    .split(CommentSetting.delimiterPattern)
    .filter((word) => CommentSetting.isAppUrl(word) && isValidLink(word));
}

/** The first link of a text worth previewing; none when it holds no such link. */
export function firstPreviewLink(text: string): string | undefined {
  return previewLinks(text)[0];
}
