import { useEffect, useRef, useState } from 'react';
import './video_announcement_content.css';

export const VIDEO_ERROR_TEXT = 'Video tidak dapat dimuat';

export interface VideoAnnouncementContentProps {
  videoUrl: string;
  onTap?: () => void | Promise<void>;
}

/**
 * Plays a network video at once, at its own aspect ratio. A tap pauses it and lets the
 * player go before the tap action runs; leaving does the same without the action.
 */
export function VideoAnnouncementContent({ videoUrl, onTap }: VideoAnnouncementContentProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // an empty address cannot play; the element would not even report it
  const failed = videoUrl === '' || failedUrl === videoUrl;
  const listening = useRef(true);

  const release = (element: HTMLVideoElement) => {
    listening.current = false;
    if (!element.paused) element.pause();
    // dropping the source lets the browser free the decoder and the download
    element.removeAttribute('src');
    element.load();
  };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    listening.current = true;
    startPlaying(element);
    return () => release(element);
  }, [videoUrl]);

  if (failed) {
    return (
      <div className="video-announcement">
        <p className="video-announcement__error">{VIDEO_ERROR_TEXT}</p>
      </div>
    );
  }

  const tap = async () => {
    const element = video.current;
    if (element) release(element);
    await onTap?.();
  };

  return (
    <div className="video-announcement">
      <video
        ref={video}
        className="video-announcement__video"
        src={videoUrl}
        playsInline
        preload="auto"
        aria-label="Video"
        onError={() => {
          if (listening.current) setFailedUrl(videoUrl);
        }}
        onClick={(event) => {
          event.stopPropagation();
          void tap();
        }}
      />
    </div>
  );
}

// A browser may refuse sound before the user has touched the page: then it plays muted.
function startPlaying(element: HTMLVideoElement): void {
  const playing = element.play() as Promise<void> | undefined;
  void playing?.catch((reason: unknown) => {
    if (reason instanceof DOMException && reason.name === 'NotAllowedError') {
      element.muted = true;
      void (element.play() as Promise<void> | undefined)?.catch(() => undefined);
    }
  });
}
