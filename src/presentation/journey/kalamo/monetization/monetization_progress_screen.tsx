/*
 * Tells the writer that an application is being processed and closes its own route from a single
 * button. If the illustration fails to load, a placeholder replaces it while the text and button
 * stay.
 */
import { useState } from 'react';
import { DefaultButtonWidget } from '../../../../ui/widget/button/default/default_button_widget';
import { assetUrl } from '../../../theme/asset_url';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import './monetization.css';

/**
 * Exported so that the screen's test can look for the same text.
 */
export const PROGRESS_TEXT =
  'Monetisasi sedang dalam proses pengajuan. Silakan tunggu notifikasi dari Lumora beberapa saat lagi.';

/** "/monetizationProgressScreen": shown once an application has been accepted for review. */
export default function MonetizationProgressScreen() {
  const close = useCloseRoute();
  // Goes from false to true once and is not reset: the first load error removes the image for as
  // long as this screen is mounted, so there is no retry.
  const [broken, setBroken] = useState(false);
  return (
    <main className="monetization-progress">
      {broken ? (
        <div className="monetization-progress__placeholder" />
      ) : (
        <img
          className="monetization-progress__image"
          src={assetUrl('asset/image/monitized-illustration.png')}
          alt=""
          width={303}
          onError={() => setBroken(true)}
        />
      )}
      <p className="monetization-progress__text">{PROGRESS_TEXT}</p>
      <div className="monetization-progress__button">
        <DefaultButtonWidget label="Tutup" radius={10} padding="12px 16px" onTap={() => close()} />
      </div>
    </main>
  );
}
