import { useEffect, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import {
  HtmlProfile,
  loadedHtmlSanitizer,
  loadHtmlSanitizer,
  onHtmlSanitizerLoaded,
} from './html_sanitizer';

export { HtmlProfile, loadHtmlSanitizer } from './html_sanitizer';

export interface SanitizedHtmlProps {
  html: string;
  /** What the HTML may keep; `general` when absent. */
  profile?: HtmlProfile;
  className?: string;
  style?: CSSProperties;
  as?: 'div' | 'span';
}

/**
 * The one view that puts HTML from outside into the page, always sanitised first. Until the
 * sanitiser has loaded it shows nothing; callers that must not show an empty box await
 * `loadHtmlSanitizer` before they show it.
 */
export function SanitizedHtml({
  html,
  profile = HtmlProfile.general,
  className,
  style,
  as = 'div',
}: SanitizedHtmlProps) {
  const sanitizer = useSyncExternalStore(onHtmlSanitizerLoaded, loadedHtmlSanitizer);
  useEffect(() => {
    if (!sanitizer) loadHtmlSanitizer().catch(() => undefined);
  }, [sanitizer]);
  const clean = useMemo(() => sanitizer?.sanitize(html, profile) ?? '', [sanitizer, html, profile]);
  const Tag = as;
  return <Tag className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
