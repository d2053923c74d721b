/*
 * Lets the user move and zoom a picture, then closes the route with the result. The cropper
 * reports the chosen area in the picture's own pixels; the done button passes it to `cropToFile`
 * and closes with the file. A picture that fails to load or to be cropped closes the page with
 * 'unreadable'. The round frame is only a guide: the file stays square.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { DefaultAppBar } from '../../presentation/widgets/app_bar/default_app_bar';
import { AppButton } from '../../presentation/widgets/button/app_button_widget';
import { useCloseRoute } from '../../presentation/widgets/dialog/use_close_route';
import { croppedFileName, cropToFile } from './crop_picture';
import './local_crop_page.css';

/**
 * Shared by the cropper and the slider, so pinching and sliding end at the same zoom.
 */
const MAX_ZOOM = 4;

/** A square crop in a round frame; closes with the cropped file, 'unreadable' or nothing. */
export function LocalCropPage({ source, name }: { source: string; name: string }) {
  const close = useCloseRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, which keeps the done button off until there is
  // something to crop.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const finish = async () => {
    if (!area) return;
    // Never set back, since success and failure both close the page; it stops a second tap from
    // starting another crop.
    setBusy(true);
    try {
      // The crop must be complete before the page closes, because the opener revokes `source` as
      // soon as the route ends.
      close(await cropToFile(source, area, croppedFileName(name)));
    } catch (error) {
      console.warn('[crop] cannot crop the picture', error);
      close('unreadable');
    }
  };

  return (
    <div className="picture-crop">
      <DefaultAppBar
        title="Potong Foto"
        actions={
          <div className="picture-crop__action">
            <DoneButton onTap={area && !busy ? () => void finish() : undefined} />
          </div>
        }
      />
      <div className="picture-crop__stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          mediaProps={{ alt: '', onError: () => close('unreadable') }}
          cropperProps={{ 'aria-label': 'Area potong foto' }}
        />
      </div>
      <div className="picture-crop__zoom">
        <input
          type="range"
          aria-label="Perbesar"
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
        />
      </div>
    </div>
  );
}

/**
 * Without `onTap` the button gets no action, which is how the page holds it back while no area is
 * known or a crop is running.
 */
function DoneButton({ onTap }: { onTap?: () => void }) {
  return AppButton.warped({ label: 'Selesai', onTap, padding: '8px 16px', fontSize: 12 });
}
