import { useState, type CSSProperties, type ReactNode } from 'react';
import './network_image_widget.css';

export type ImageFit = 'cover' | 'fill' | 'contain';

// An image's error event carries no reason, so these two are all that can be told apart.
export const imageFailureTexts = {
  noAddress: 'Alamat gambar kosong',
  failed: 'Gambar gagal dimuat',
} as const;

export interface NetworkImageWidgetProps {
  /** The network address; empty or absent shows the error look at once. */
  src: string | null | undefined;
  /** Text alternative; the empty text marks a decorative picture. */
  alt: string;
  /** Width to height. With a width alone the box keeps this shape before the image arrives. */
  aspectRatio?: number;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: ImageFit;
  borderRadius?: CSSProperties['borderRadius'];
  /** Shown while the image loads; a grey box by default. */
  placeholder?: ReactNode;
  /**
   * Shown when there is no address or it fails; a grey box with a broken picture by default.
   * A function is given the failure's description.
   */
  errorWidget?: ReactNode | ((failure: string) => ReactNode);
  onError?: () => void;
  /**
   * "eager" for a picture of the first screen: fetched at once and drawn as it arrives, with
   * no fade, so the first screen is complete as early as it can be. Lazy by default.
   */
  loading?: 'lazy' | 'eager';
  /** "high" for the one picture the first screen is judged by. */
  fetchPriority?: 'high' | 'low' | 'auto';
  className?: string;
  style?: CSSProperties;
}

/** The one network image of the app: a fixed box, a placeholder, an error look, lazy loading. */
export function NetworkImageWidget({
  src,
  alt,
  aspectRatio,
  width,
  height,
  fit = 'cover',
  borderRadius,
  placeholder,
  errorWidget,
  onError,
  loading = 'lazy',
  fetchPriority,
  className,
  style,
}: NetworkImageWidgetProps) {
  // Keyed by address, so a new address starts over without an effect.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const address = src ?? '';
  const failed = address === '' || failedSrc === address;
  const loaded = !failed && loadedSrc === address;

  const boxStyle: CSSProperties = { aspectRatio, width, height, borderRadius, ...style };
  return (
    <span className={['network-image', className].filter(Boolean).join(' ')} style={boxStyle}>
      {failed ? (
        <span
          className="network-image__layer network-image__slot"
          {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
        >
          {typeof errorWidget === 'function'
            ? errorWidget(address === '' ? imageFailureTexts.noAddress : imageFailureTexts.failed)
            : (errorWidget ?? <DefaultError />)}
        </span>
      ) : (
        <>
          {!loaded && (
            <span className="network-image__layer network-image__slot" aria-hidden="true">
              {placeholder ?? <span className="network-image__layer network-image__placeholder" />}
            </span>
          )}
          <img
            key={address}
            className={`network-image__img${loaded || loading === 'eager' ? ' network-image__img--loaded' : ''}`}
            src={address}
            alt={alt}
            loading={loading}
            fetchPriority={fetchPriority}
            decoding="async"
            style={{ objectFit: fit }}
            onLoad={() => setLoadedSrc(address)}
            onError={() => {
              setFailedSrc(address);
              onError?.();
            }}
          />
        </>
      )}
    </span>
  );
}

function DefaultError() {
  return (
    <span className="network-image__layer network-image__error">
      <svg width="40%" viewBox="0 0 24 24" style={{ maxWidth: 32 }} aria-hidden="true">
        <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
          <path d="M4 5h16v14H4z" />
          <path d="M5 17l5-5 3 3 2-2 4 4" />
          <path d="M3 21L21 3" strokeLinecap="round" />
        </g>
      </svg>
    </span>
  );
}

/** A bundled picture stretched over its box, as the covers' fallbacks draw it. */
export function AssetFill({ src, fit = 'fill' }: { src: string; fit?: ImageFit }) {
  return (
    <img
      className="network-image__layer network-image__img--loaded"
      src={src}
      alt=""
      style={{ objectFit: fit }}
    />
  );
}
