import { assetUrl } from '../../../theme/asset_url';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import './karya_saya.css';

/** The back button of the older works pages: a drawn arrow that closes the page. */
export function KaryaSayaBackButton({ className, size }: { className: string; size: number }) {
  const close = useCloseRoute();
  return (
    <button type="button" className={className} aria-label="Kembali" onClick={() => close()}>
      <img src={assetUrl('asset/icon/back_button.png')} alt="" width={size} height={size} />
    </button>
  );
}
