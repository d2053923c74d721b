import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { CoverImageGrid, DialogCloseIcon } from './cover_image_grid';
import './cover_dialogs.css';

export interface TemplateDialogProps {
  templates: readonly string[];
  chosenUrl: string;
}

/** Picks one of the service's cover templates; closes with its address, or with nothing. */
export function TemplateDialog({ templates, chosenUrl }: TemplateDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="cover-dialog cover-dialog--full">
      <div className="cover-dialog__title-row">
        <h2 className="cover-dialog__title">Pilih template</h2>
        <button
          type="button"
          className="cover-dialog__close"
          aria-label="Tutup"
          onClick={() => close()}
        >
          <DialogCloseIcon />
        </button>
      </div>
      <div className="cover-dialog__scroll">
        <CoverImageGrid
          urls={templates}
          chosenUrl={chosenUrl}
          tileLabel={(index) => `Template ${index + 1}`}
          onTap={(url) => close(url)}
        />
      </div>
    </div>
  );
}
