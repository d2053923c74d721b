import { useEffect, useState } from 'react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { NetworkImageWidget } from '../../../../presentation/widgets/image/network_image_widget';
import {
  linkPreviewFetcher,
  type LinkPreviewData,
  type LinkPreviewFetcher,
} from './link_preview_fetcher';
import './link_preview_widget.css';

export interface LinkPreviewWidgetProps {
  url: string;
  /** The app's one fetcher unless a test gives its own. */
  fetcher?: LinkPreviewFetcher;
}

/** The card of a previewed link, laid out in a row; nothing while it loads or without one. */
export function LinkPreviewWidget({ url, fetcher = linkPreviewFetcher() }: LinkPreviewWidgetProps) {
  const [loaded, setLoaded] = useState<{ url: string; preview: LinkPreviewData | null }>();
  useEffect(() => {
    if (fetcher.peek(url) !== undefined) return;
    let current = true;
    void fetcher.fetch(url).then((preview) => {
      if (current) setLoaded({ url, preview });
    });
    return () => {
      current = false;
    };
  }, [fetcher, url]);

  // a kept answer shows at once, so a list row drawn again does not blink
  const kept = fetcher.peek(url);
  const preview = kept !== undefined ? kept : loaded?.url === url ? loaded.preview : null;
  if (!preview) return null;

  const fallback = BuildSettings.linkPreviewFallbackImage;
  return (
    <div className="link-preview" data-testid="link-preview">
      <NetworkImageWidget
        className="link-preview__image"
        src={preview.image === '' ? fallback : preview.image}
        alt=""
        width={72}
        height={72}
        borderRadius={6}
        errorWidget={
          <NetworkImageWidget src={fallback} alt="" width={72} height={72} borderRadius={6} />
        }
      />
      <div className="link-preview__text">
        {preview.title !== '' && <p className="link-preview__title">{preview.title}</p>}
        {preview.description !== '' && (
          <p className="link-preview__description">{preview.description}</p>
        )}
      </div>
    </div>
  );
}
