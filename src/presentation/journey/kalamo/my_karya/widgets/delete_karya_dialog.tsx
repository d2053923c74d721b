import { BuildSettings } from '../../../../../common/config/build_settings';
import { openBrowser } from '../../../../../common/util/open_browser_util';
import { DialogConfirmationCustom } from '../../../../widgets/dialog/dialog_confirmation_custom';
import { webStudioPage } from '../../web_studio';

export const DELETE_KARYA_QUESTION = 'Hapus karya ini? Kamu bisa melihat karya yang dihapus lewat';

/** Asks before a work that is not monetized is deleted; closes with true on "Hapus". */
export function DeleteKaryaDialog() {
  const host = new URL(BuildSettings.webStudio).host;
  return (
    <DialogConfirmationCustom
      content={
        <p className="karya-delete__text">
          {DELETE_KARYA_QUESTION}{' '}
          <button
            type="button"
            className="karya-delete__link"
            onClick={() => void openBrowser(webStudioPage(''))}
          >
            {host}
          </button>
        </p>
      }
      cancelLabel="Batalkan"
      confirmLabel="Hapus"
    />
  );
}
