import { useRef } from 'react';
import { openBrowser } from '../../../common/util/open_browser_util';
import { navigatorKey, useNavigator, useRoute } from '../../../platform/navigator';
import { assetUrl } from '../../theme/asset_url';
import { useCloseRoute } from '../dialog/use_close_route';
import { SnackBarType } from '../snackbar_widget/snackbar_type';
import { TopSnackBar } from '../snackbar_widget/snackbar_widget';
import { clipboardPort } from '../../../platform/clipboard/clipboard';
import { whatsAppShareUrl } from './whatsapp_share_url';
import './dialog_share_widget.css';

export interface DialogShareProps {
  /** The link to share. */
  url: string;
  /** Runs (not awaited) once the link is on the clipboard. */
  onCopied?: () => void | Promise<void>;
}

/** The share sheet: send the link through WhatsApp or copy it. */
export function DialogShare({ url, onCopied }: DialogShareProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute();
  const copying = useRef(false);

  const shareToWhatsApp = () => {
    void openBrowser(whatsAppShareUrl(url));
  };

  const copyLink = async () => {
    // a second tap while the first copy runs would count the share twice
    if (copying.current) return;
    copying.current = true;
    try {
      await clipboardPort.get().writeText(url);
    } catch (error) {
      // nothing was copied, so nothing is reported as copied
      console.warn('[DialogShare] copy failed', error);
      return;
    } finally {
      copying.current = false;
    }
    void onCopied?.();
    // the sheet may have been closed while the clipboard was being written
    if (!route.isActive) return;
    close();
    void new TopSnackBar('Copied to Clipboard', {
      type: SnackBarType.success,
      durationSnackbar: 4,
      padding: { horizontal: 10, vertical: 8 },
    }).show(navigatorKey.currentState ?? navigator);
  };

  return (
    <div className="dialog-share">
      <div className="dialog-share__header">
        <h2 className="dialog-share__title">Bagikan Karya</h2>
        <button
          type="button"
          className="dialog-share__close"
          aria-label="Tutup"
          onClick={() => close()}
        >
          <img src={assetUrl('asset/icon/close-icon.png')} alt="" width={12} height={13} />
        </button>
      </div>
      <button type="button" className="dialog-share__option" onClick={shareToWhatsApp}>
        <span className="dialog-share__circle dialog-share__circle--green">
          <img src={assetUrl('asset/icon/wa-icon.png')} alt="" width={18} height={18} />
        </span>
        <span className="dialog-share__label">Bagikan ke Whatsapp</span>
      </button>
      <div className="dialog-share__divider" />
      <button type="button" className="dialog-share__option" onClick={() => void copyLink()}>
        <span className="dialog-share__circle dialog-share__circle--blue">
          <img src={assetUrl('asset/icon/link-icon.png')} alt="" width={18} height={18} />
        </span>
        <span className="dialog-share__label">Salin tautan karya</span>
      </button>
    </div>
  );
}
