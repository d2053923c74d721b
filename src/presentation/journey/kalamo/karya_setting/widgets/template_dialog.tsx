/*
 * Shows the given templates as a scrolling grid and closes its own route with the address of the
 * tapped one.
 */
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { CoverDialogTitle, CoverImageGrid } from './cover_image_grid';
import './cover_dialogs.css';

export interface TemplateDialogProps {
  templates: readonly string[];
  /**
   * Passed on to the grid beside the addresses; it does not change here, because a tap closes the
   * dialog at once.
   */
  chosenUrl: string;
}

/** Picks one of the service's cover templates; closes with its address, or with nothing. */
export function TemplateDialog({ templates, chosenUrl }: TemplateDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="cover-dialog cover-dialog--full">
      <CoverDialogTitle title="Pilih template" />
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
