/*
 * Shows top snackbars in two ways: as cards drawn directly on the page, and as live messages
 * raised by tapping buttons. The static part feeds a table of label, message and type into
 * TopSnackBarCard, with one extra card for custom content. The live part hands LivePage to a
 * navigator frame, where each tap builds a TopSnackBar and shows it through the navigator that
 * LivePage obtained. Both parts share the long text and the custom body, so the two presentations
 * can be compared on the same input.
 */
import { useNavigator } from '../../platform/navigator';
import { CustomSnackbarWidget } from '../../presentation/widgets/snackbar_widget/snackbar_custom_widget';
import { SnackBarType } from '../../presentation/widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../presentation/widgets/snackbar_widget/snackbar_widget';
import { TopSnackBarCard } from '../../presentation/widgets/snackbar_widget/top_snack_bar_card';
import { KitCase, KitSection } from '../kit_section';
import { KitNavigatorFrame } from '../kit_navigator_frame';

export const order = 10;

const longText =
  'Pembayaran kamu sedang kami proses. Koin akan masuk ke saldo dalam beberapa menit; jika belum masuk, hubungi layanan pelanggan.';
const pushBody =
  '<b>Rina</b> membalas komentarmu: <i>"Bab ini keren banget!"</i><script>alert(1)</script>';

function Badge() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="18" fill="#cc1f1f" />
      <path d="M13 10v15h10" fill="none" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Builds a new element on each call, once per tap for the live button and once per render for the
 * static card, so both display the same pushBody markup beside the badge.
 */
const custom = () => <CustomSnackbarWidget leading={<Badge />} body={pushBody} />;

function LivePage() {
  const navigator = useNavigator();
  // A new TopSnackBar is made for each call, and void drops what show returns so the click
  // handlers yield nothing. Plain strings such as 'success' are accepted here, while the static
  // table uses members such as SnackBarType.success.
  const show = (message: string, type: SnackBarType) =>
    void new TopSnackBar(message, { type }).show(navigator);
  return (
    <div>
      <div className="kit-frame__bar">Layar contoh</div>
      <div className="kit-frame__page">
        <button className="kit-frame__button" onClick={() => show('Berhasil disimpan', 'success')}>
          Sukses
        </button>
        <button
          className="kit-frame__button"
          onClick={() => show('Something went wrong!', 'error')}
        >
          Gagal
        </button>
        <button className="kit-frame__button" onClick={() => show('Bab baru tersedia', 'info')}>
          Info
        </button>
        <button className="kit-frame__button" onClick={() => show('Memproses...', 'loading')}>
          Memuat
        </button>
        <button className="kit-frame__button" onClick={() => show(longText, 'success')}>
          Teks panjang
        </button>
        <button
          className="kit-frame__button"
          onClick={() =>
            void new TopSnackBar(undefined, {
              type: SnackBarType.custom,
              customWidget: custom(),
            }).show(navigator)
          }
        >
          Khusus (HTML)
        </button>
        <button
          className="kit-frame__button"
          onClick={() => {
            show('Pesan pertama', 'info');
            // One tap raises two messages 1000 ms apart through the same navigator, first the info
            // one and then the success one, to exercise a message arriving after another.
            window.setTimeout(() => show('Pesan kedua di atasnya', 'success'), 1000);
          }}
        >
          Dua berturut-turut
        </button>
      </div>
    </div>
  );
}

/**
 * The labels double as React keys, so they must stay unique within the table. The as const keeps
 * each row a tuple; without it the destructured type would widen to a plain union of the row's
 * members. The row with '' covers an empty message, and the custom card sits outside the table
 * because it passes customWidget instead of a message.
 */
export default function MessagesSection() {
  return (
    <KitSection id="messages" title="Pesan: top snackbar">
      <div className="kit-static">
        {(
          [
            ['Sukses', 'Copied to Clipboard', SnackBarType.success],
            ['Gagal (bawaan)', 'Something went wrong!', SnackBarType.error],
            ['Info', 'Bab baru tersedia', SnackBarType.info],
            ['Memuat', 'Memproses pembayaran...', SnackBarType.loading],
            ['Teks panjang', longText, SnackBarType.error],
            ['Pesan kosong', '', SnackBarType.info],
          ] as const
        ).map(([label, message, type]) => (
          <KitCase key={label} label={label}>
            <TopSnackBarCard message={message} type={type} />
          </KitCase>
        ))}
        <KitCase label="Khusus: pesan push dengan HTML (disaring)">
          <TopSnackBarCard type={SnackBarType.custom} customWidget={custom()} />
        </KitCase>
      </div>
      <KitCase label="Langsung: ketuk untuk menampilkan, geser untuk menutup">
        <KitNavigatorFrame page={LivePage} height={320} label="Contoh snackbar" />
      </KitCase>
    </KitSection>
  );
}
