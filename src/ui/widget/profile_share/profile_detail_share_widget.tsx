/*
 * Offers a profile link in two ways: opening a WhatsApp share address, which leaves the sheet
 * open, or copying to the clipboard, which closes it and shows a message. Both use the one link
 * built from the username at render. Copying is asynchronous, so copyLink guards against a second
 * tap and checks that its sheet is still there before it closes anything.
 */
import { useRef } from 'react';
import { openBrowser } from '../../../common/util/open_browser_util';
import { clipboardPort } from '../../../platform/clipboard/clipboard';
import { navigatorKey, useNavigator, useRoute } from '../../../platform/navigator';
import { assetUrl } from '../../../presentation/theme/asset_url';
import { useCloseRoute } from '../../../presentation/widgets/dialog/use_close_route';
import { whatsAppShareUrl } from '../../../presentation/widgets/dialog_share/whatsapp_share_url';
import { SnackBarType } from '../../../presentation/widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../presentation/widgets/snackbar_widget/snackbar_widget';
import { profileShareLink } from './profile_share_link';
import './profile_detail_share_widget.css';

/** The sheet that shares a user's profile link through WhatsApp or the clipboard. */
export function ProfileDetailShareWidget({ username }: { username: string }) {
  const navigator = useNavigator();
  // Kept so that copyLink can ask, after its wait, whether this very sheet is still showing.
  const route = useRoute();
  const close = useCloseRoute();
  // A ref rather than state, because a second tap can come before a render and must see the new
  // value at once.
  const copying = useRef(false);
  const link = profileShareLink(username);

  const copyLink = async () => {
    if (copying.current) return;
    copying.current = true;
    try {
      await clipboardPort.get().writeText(link);
    } catch (error) {
      // nothing was copied, so nothing is reported as copied
      console.warn('[ProfileDetailShareWidget] copy failed', error);
      // The finally block still runs on this return, so the sheet stays open and the copy can be
      // tried again.
      return;
    } finally {
      // Reset on success and on failure alike; without it, one refused write would block every
      // later tap.
      copying.current = false;
    }
    // the sheet may have been closed while the clipboard was being written
    if (!route.isActive) return;
    // Closing comes first and the message is then shown on a navigator, not inside the sheet, so
    // it outlives the sheet. The app-wide navigator is preferred, with the enclosing one used
    // while that key has no state.
    close();
    void new TopSnackBar('Copied to Clipboard', {
      type: SnackBarType.success,
      durationSnackbar: 4,
    }).show(navigatorKey.currentState ?? navigator);
  };

  return (
    <div className="profile-share">
      <div className="profile-share__header">
        <h2 className="profile-share__title">Bagikan Pengguna</h2>
        <button
          type="button"
          className="profile-share__close"
          aria-label="Tutup"
          onClick={() => close()}
        >
          <img src={assetUrl('asset/icon/close-icon.png')} alt="" width={12} height={13} />
        </button>
      </div>
      <button
        type="button"
        className="profile-share__option"
        // the sheet stays open: the user may still copy the link
        onClick={() => void openBrowser(whatsAppShareUrl(link))}
      >
        <img src={assetUrl('asset/icon/whatsapp-icon.png')} alt="" width={35} height={35} />
        <span className="profile-share__label">Bagikan ke Whatsapp</span>
      </button>
      <div className="profile-share__divider" />
      <button type="button" className="profile-share__option" onClick={() => void copyLink()}>
        <img src={assetUrl('asset/icon/sharelink-icon.png')} alt="" width={35} height={35} />
        <span className="profile-share__label">Salin tautan profile</span>
      </button>
    </div>
  );
}
