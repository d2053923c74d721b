import type { MouseEvent } from 'react';
import { openBrowser } from '../../../../common/util/open_browser_util';
import { isWebAddress } from '../../../widgets/html/html_sanitizer';
import { SanitizedHtml } from '../../../widgets/html/sanitized_html';
import './vip_terms.css';

// Our choice for the service's links: a web address opens in the browser, anything else
// does nothing, and the app's own page never follows one.
function openWebLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href !== null && isWebAddress(href)) void openBrowser(href);
}

/** The VIP terms, service HTML: sanitised, with no outer spacing of its own. */
export function VipTerms({ html }: { html: string }) {
  return (
    // the links are caught here, before the page would follow them
    <div className="vip-terms" onClick={openWebLink}>
      <SanitizedHtml html={html} />
    </div>
  );
}
