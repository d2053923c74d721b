import type { CSSProperties } from 'react';
import './loading_image_widget.css';

const boxColour = 'rgba(0, 0, 0, 0.12)';

export interface LoadingImageWidgetProps {
  /** Shown centred in white; absent gives a plain box. */
  text?: string;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** The translucent black box that stands in for a network picture that is loading or failed. */
export function LoadingImageWidget({ text, height, className, style }: LoadingImageWidgetProps) {
  return (
    <span
      className={['loading-image', className].filter(Boolean).join(' ')}
      style={{ ...style, height, background: boxColour }}
    >
      {text !== undefined && text !== '' && (
        <span className="loading-image__text" style={{ color: '#ffffff', textAlign: 'center' }}>
          {text}
        </span>
      )}
    </span>
  );
}
