/*
 * Lets the writer upload cover images, then pick or delete one of them. The list belongs to the
 * caller: the upload and delete callbacks change it, and this dialog redraws after they finish.
 * Tapping a cover opens a second dialog on top, and using the cover there closes both, with the
 * address going out as the result of this one.
 */
import { useReducer } from 'react';
import { showDialog, useNavigator } from '../../../../../platform/navigator';
import { filePickerPort } from '../../../../../platform/file_picker/file_picker';
import { assetUrl } from '../../../../theme/asset_url';
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { CoverDialogTitle, CoverImageGrid } from './cover_image_grid';
import { CoverTemplateOptionsDialog } from './cover_template_options_dialog';
import './cover_dialogs.css';

/**
 * Extensions handed to the file picker, written without a leading dot.
 */
export const COVER_FILE_TYPES = ['jpg', 'jpeg', 'png', 'bmp', 'webp'] as const;

export interface UploadCoverDialogProps {
  /** The holder's own list, so what its actions add or remove shows on the next rebuild. */
  uploadedCovers: readonly string[];
  chosenUrl: string;
  onUpload: (file: File) => Promise<void>;
  onDelete: (url: string) => Promise<void>;
}

/** Uploads cover images and picks or deletes one; closes with the picked address. */
export function UploadCoverDialog({
  uploadedCovers,
  chosenUrl,
  onUpload,
  onDelete,
}: UploadCoverDialogProps) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The props stay the same object while the dialog is open, so a changed array would not cause a
  // redraw by itself. Raising the counter forces one, and its value is never read.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const upload = async () => {
    const file = await filePickerPort.get().pickFile({ extensions: COVER_FILE_TYPES });
    // Leaving the picker without a file ends here, with no upload and no redraw.
    if (!file) return;
    await onUpload(file);
    // Has to follow the awaited upload, since an earlier redraw would still read the old list.
    rebuild();
  };

  const openOptions = (url: string) => {
    void showDialog(navigator, {
      semanticsLabel: 'Pilihan sampul',
      builder: () => (
        <OptionsFor
          onUse={(closeOptions) => {
            // The options dialog lies on top, so it goes first; the second call then closes this
            // dialog with the picked address.
            closeOptions();
            close(url);
          }}
          onDelete={async () => {
            await onDelete(url);
            // Redraws the grid underneath before the options dialog closes, which happens when
            // this promise resolves.
            rebuild();
          }}
        />
      ),
    });
  };

  return (
    <div className="cover-dialog">
      <CoverDialogTitle title="Upload sampul karya" />
      <div className="cover-dialog__scroll">
        <button type="button" className="cover-dialog__upload" onClick={() => void upload()}>
          <img src={assetUrl('asset/icon/upload-cloud.svg')} alt="" width={40} height={40} />
          <span>Klik di sini untuk upload gambar</span>
        </button>
        {uploadedCovers.length > 0 && (
          <div className="cover-dialog__uploads">
            <CoverImageGrid
              urls={uploadedCovers}
              chosenUrl={chosenUrl}
              tileLabel={(index) => `Sampul ${index + 1}`}
              onTap={openOptions}
            />
          </div>
        )}
      </div>
    </div>
  );
}

// drawn inside the options dialog's own route, so its closes close that dialog only, and
// not a snackbar that a failed deletion left above it
function OptionsFor({
  onUse,
  onDelete,
}: {
  /**
   * Receives the closer of the options dialog, so the caller decides when it closes relative to
   * its own route.
   */
  onUse: (closeOptions: () => void) => void;
  onDelete: () => Promise<void>;
}) {
  const close = useCloseRoute();
  return (
    <CoverTemplateOptionsDialog
      onUse={() => onUse(() => close())}
      onDelete={() => void onDelete().then(() => close())}
    />
  );
}
