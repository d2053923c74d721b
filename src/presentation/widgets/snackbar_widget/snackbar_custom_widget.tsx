import type { ReactNode } from 'react';
import { HtmlProfile, SanitizedHtml } from '../html/sanitized_html';
import './snackbar_widget.css';

export interface CustomSnackbarWidgetProps {
  /** The caller's badge, at the top left. */
  leading: ReactNode;
  /**
   * HTML from the service, shown as inline text: images are dropped and links become their
   * text, since a tap on the card does nothing.
   */
  body: string;
}

/** A snackbar body of the caller's own: badge and HTML text, fading out after 4 s. */
export function CustomSnackbarWidget({ leading, body }: CustomSnackbarWidgetProps) {
  return (
    <div className="custom-snackbar">
      <div className="custom-snackbar__leading">{leading}</div>
      <SanitizedHtml
        className="custom-snackbar__body"
        html={body}
        profile={HtmlProfile.inlineText}
      />
    </div>
  );
}
