import { isSafeSegment } from '../../../domain/enum/notification_action_type_enum';
import { BuildSettings } from '../../../common/config/build_settings';
import type { Mentions } from '../../../common/model/comment/mentions';

/** Where a tapped link leads. */
export type LinkTarget =
  | { readonly kind: 'work'; readonly postId: string }
  | { readonly kind: 'chapter'; readonly postId: string; readonly chapterId: string }
  | { readonly kind: 'profile'; readonly username: string }
  | { readonly kind: 'browser'; readonly url: string };

export type TextFragment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly target: LinkTarget }
  /** `mention` is set when the fragment names one of the text's known mentions. */
  | { readonly kind: 'mention'; readonly text: string; readonly mention?: Mentions };

/** A service address: its host name, its port and the path its pages sit under. */
export interface ServiceBase {
  readonly hostname: string;
  /** Empty for the scheme's default port, as `URL.port` gives it. */
  readonly port: string;
  readonly segments: readonly string[];
}

// Neither kind may start inside a word ("kata@budi", "xhttps://..."). Punctuation that
// ends a sentence right after a link is not part of it, or "…-c2," would name chapter "c2,".
const linkPattern = /(?<![\p{L}\p{N}_])https?:\/\/\S*?(?=[.,!?;:'")\]]*(?:\s|$))/giu;
const mentionPattern = /(?<![\p{L}\p{N}_])@\S+/gu;

export function serviceBase(address: string): ServiceBase | null {
  try {
    const url = new URL(address);
    return { hostname: url.hostname.toLowerCase(), port: url.port, segments: pathSegments(url) };
  } catch {
    return null;
  }
}

/** The web site and the service host of this build. */
export function configuredServiceBases(): readonly ServiceBase[] {
  return [BuildSettings.webSite, BuildSettings.serviceHost]
    .map(serviceBase)
    .filter((base): base is ServiceBase => base !== null);
}

/** Cuts a text into plain runs, links to the service and mentions. */
export function parseRecognizableText(
  text: string,
  mentions: readonly Mentions[],
  bases: readonly ServiceBase[] = configuredServiceBases(),
): TextFragment[] {
  const matches = [
    ...[...text.matchAll(linkPattern)].map((m) => ({ start: m.index, text: m[0], link: true })),
    ...[...text.matchAll(mentionPattern)].map((m) => ({ start: m.index, text: m[0], link: false })),
  ].sort((a, b) => a.start - b.start);

  const fragments: TextFragment[] = [];
  let end = 0;
  for (const match of matches) {
    // a mention inside a link belongs to the link
    if (match.start < end) continue;
    if (match.start > end) fragments.push({ kind: 'text', text: text.slice(end, match.start) });
    fragments.push(
      match.link ? linkFragment(match.text, bases) : mentionFragment(match.text, mentions),
    );
    end = match.start + match.text.length;
  }
  if (end < text.length) fragments.push({ kind: 'text', text: text.slice(end) });
  return mergeText(fragments);
}

function mentionFragment(text: string, mentions: readonly Mentions[]): TextFragment {
  const mention = mentions.find((m) => m.username !== undefined && `@${m.username}` === text);
  return { kind: 'mention', text, mention };
}

function linkFragment(text: string, bases: readonly ServiceBase[]): TextFragment {
  const target = linkTarget(text, bases);
  return target ? { kind: 'link', text, target } : { kind: 'text', text };
}

/**
 * Where a service address leads; null for any other address, which stays plain text.
 * Host and port must equal a service host's exactly, and the address may carry no
 * user part: a prefix test would take "<host>.attacker.example", "<host>:9999" or
 * "<host>@attacker.example" for the service, and show a blue link naming the service
 * that opens another site.
 */
export function linkTarget(address: string, bases: readonly ServiceBase[]): LinkTarget | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;

  const segments = pathSegments(url);
  const hostname = url.hostname.toLowerCase();
  // the deepest base the path sits under decides where the app's own paths begin
  let local: readonly string[] | null = null;
  for (const base of bases) {
    if (base.hostname !== hostname || base.port !== url.port) continue;
    if (!startsWith(segments, base.segments)) continue;
    const rest = segments.slice(base.segments.length);
    if (local === null || rest.length < local.length) local = rest;
  }
  if (local === null) return null;
  const browser: LinkTarget = { kind: 'browser', url: url.href };

  if (local[0] === 'post') {
    const postId = local.length > 1 ? idOf(local[1]) : '';
    // decoded ids end up in a route and a request path: one that could leave its segment is not followed
    if (!isSafeSegment(postId)) return browser;
    const chapterId = local.length > 2 ? idOf(local[2]) : '';
    if (chapterId === '') return { kind: 'work', postId };
    return isSafeSegment(chapterId) ? { kind: 'chapter', postId, chapterId } : browser;
  }
  if (local.length > 0 && local[0].startsWith('@') && local[0].length > 1) {
    return { kind: 'profile', username: local[0].slice(1) };
  }
  return browser;
}

/** The part after the last "-" of a slug such as "judul-karya-a1". */
function idOf(segment: string): string {
  return segment.slice(segment.lastIndexOf('-') + 1);
}

function pathSegments(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function startsWith(segments: readonly string[], prefix: readonly string[]): boolean {
  return prefix.every((segment, index) => segments[index] === segment);
}

function mergeText(fragments: TextFragment[]): TextFragment[] {
  const merged: TextFragment[] = [];
  for (const fragment of fragments) {
    const last = merged[merged.length - 1];
    if (fragment.kind === 'text' && last?.kind === 'text') {
      merged[merged.length - 1] = { kind: 'text', text: last.text + fragment.text };
    } else {
      merged.push(fragment);
    }
  }
  return merged;
}
