import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

// Links from service HTML never take over the app's window.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

export interface SanitizedHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  as?: 'div' | 'span';
}

/** The one view that puts HTML from outside into the page, always sanitised first. */
export function SanitizedHtml({ html, className, style, as = 'div' }: SanitizedHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const Tag = as;
  return <Tag className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
