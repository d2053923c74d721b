import { useEffect, useRef, useState } from 'react';
import { PopScope } from '../navigator';
import './local_ads.css';

export interface LocalAdPageProps {
  kind: 'interstitial' | 'rewarded';
  /** Length of the sample ad in whole seconds. */
  seconds: number;
  /** Runs once, when the countdown has run out. */
  onCountdownEnd?: () => void;
  onClose: () => void;
}

/**
 * The web build's full-screen sample ad. An interstitial can be closed once its countdown has
 * run out; a rewarded video can be closed at any time, but only the end of the countdown
 * earns its reward.
 */
export function LocalAdPage({ kind, seconds, onCountdownEnd, onClose }: LocalAdPageProps) {
  const [left, setLeft] = useState(seconds);
  const ended = useRef(false);
  const onEnd = useRef(onCountdownEnd);
  useEffect(() => {
    onEnd.current = onCountdownEnd;
  });

  useEffect(() => {
    let value = seconds;
    if (value <= 0) return;
    const timer = setInterval(() => {
      value -= 1;
      setLeft(value);
      if (value <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  useEffect(() => {
    if (left > 0 || ended.current) return;
    ended.current = true;
    onEnd.current?.();
  }, [left]);

  const rewarded = kind === 'rewarded';
  const closable = rewarded || left === 0;
  return (
    <PopScope canPop={false}>
      <div
        className="local-ad-page"
        role="dialog"
        aria-modal="true"
        aria-label={rewarded ? 'Video iklan contoh' : 'Iklan contoh'}
      >
        <p className="local-ad-page__tag">Contoh lokal, bukan iklan sungguhan</p>
        <h2 className="local-ad-page__title">
          {rewarded ? 'Video iklan contoh' : 'Iklan layar penuh contoh'}
        </h2>
        <p className="local-ad-page__countdown" aria-live="polite">
          {rewarded
            ? left > 0
              ? `Hadiah dalam ${left} detik`
              : 'Hadiah didapat'
            : left > 0
              ? `Tutup dalam ${left} detik`
              : 'Iklan selesai'}
        </p>
        {closable && (
          <button type="button" className="local-ad-page__close" onClick={onClose}>
            Tutup
          </button>
        )}
      </div>
    </PopScope>
  );
}
