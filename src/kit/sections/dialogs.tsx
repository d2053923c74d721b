/*
 * Offers a page of buttons that open dialogs, loaders and a share sheet, and writes the outcome
 * below them. DialogsSection hands DialogsPage to KitNavigatorFrame, and the page opens every
 * popup on the navigator it gets from useNavigator. Most buttons go through ask, which waits for
 * the dialog's answer and stores it in result. The two loaders offer no answer and are closed by a
 * timer instead, while the promotion and share callbacks write to result directly.
 */
import { useState } from 'react';
import { BuildSettings } from '../../common/config/build_settings';
import {
  showDialog,
  showModalBottomSheet,
  useNavigator,
  type NavigatorState,
} from '../../platform/navigator';
import { assetUrl } from '../../presentation/theme/asset_url';
import { DialogCoinBasic } from '../../presentation/widgets/dialog/dialog_coin_basic';
import { DialogConfirmationBasic } from '../../presentation/widgets/dialog/dialog_confirmation_basic';
import { DialogConfirmationCustom } from '../../presentation/widgets/dialog/dialog_confirmation_custom';
import { DialogConfirmationIconWidget } from '../../presentation/widgets/dialog/dialog_confirmation_icon_widget';
import { DialogInformationPage } from '../../presentation/widgets/dialog/dialog_information_page';
import { DialogInformationWidget } from '../../presentation/widgets/dialog/dialog_information_widget';
import { DialogWithImageWidget } from '../../presentation/widgets/dialog/dialog_with_image_widget';
import { showLoaderDialog } from '../../presentation/widgets/dialog/show_loader_dialog';
import { DialogShare } from '../../presentation/widgets/dialog_share/dialog_share_widget';
import { DefaultLoadingWidget } from '../../ui/widget/loading/default/default_loading_widget';
import { KitCase, KitSection } from '../kit_section';
import { KitNavigatorFrame } from '../kit_navigator_frame';

export const order = 11;

/**
 * The leading spaces are part of the message. HTML collapses them by default, so they appear as an
 * indent only if the widget's style preserves white space.
 */
const adultWarning =
  '      Konten ini memiliki unsur 18 atau 21 tahun keatas yang memuat hal tentang kekerasan, seksual atau topik sensitif lainnya. Harap kebijakan dari para pembaca.';

// bundled pictures, one the service does not have, and none at all
const promoPictures = [
  assetUrl('asset/image/image-default.svg'),
  assetUrl('asset/image/cover-error.svg'),
  `${BuildSettings.serviceHost}/tidak-ada/promosi.png`,
  '',
];

function DialogsPage() {
  const navigator = useNavigator();
  // Written both by ask and by the promotion and share callbacks, and the last write wins. Tapping
  // the second promotion shows 'promosi 2' at once; when that dialog's promise resolves, ask
  // replaces it with the dialog's own answer.
  const [result, setResult] = useState('-');
  // Takes a function that builds the dialog, not an element, because showDialog expects a builder.
  // The barrier can dismiss the dialog unless the caller passes false, as the multi-page promotion
  // does.
  const ask = async (view: () => React.ReactNode, barrierDismissible = true) => {
    const answer = await showDialog(navigator, { builder: view, barrierDismissible });
    // React renders neither true nor undefined, so without String the result line would stay blank
    // for them. The coin dialog's pop(true) therefore reads 'true'.
    setResult(String(answer));
  };
  // After two seconds this pops whatever route is on top, not a particular one, so it closes the
  // loader as long as nothing has been opened above it.
  const closeLater = (nav: NavigatorState) => window.setTimeout(() => nav.pop(), 2000);
  // Pairs of label and click handler, rendered in this order. The label is also the React key, so
  // labels must be unique. Handlers put void before ask because a click handler has no use for the
  // promise. The promotion's starting page is floor(random * 4) for the four pictures: a draw of
  // 0.6 gives 2.4 and so page 2, and since random stays below 1 the index never exceeds 3.
  const buttons: [string, () => void][] = [
    [
      'Konfirmasi dasar',
      () =>
        void ask(() => (
          <DialogConfirmationBasic
            message={adultWarning}
            cancelLabel="Batal"
            confirmLabel="Lanjutkan"
          />
        )),
    ],
    [
      'Konfirmasi pesan kosong',
      () =>
        void ask(() => (
          <DialogConfirmationBasic message="" cancelLabel="Batal" confirmLabel="Ya" />
        )),
    ],
    [
      'Konfirmasi isi sendiri',
      () =>
        void ask(() => (
          <DialogConfirmationCustom
            content={
              <div style={{ padding: '24px 16px', textAlign: 'center' }}>
                <strong>Hapus bab</strong>
                <p style={{ margin: '8px 0 0' }}>Bab yang dihapus tidak bisa dikembalikan.</p>
              </div>
            }
            confirmLabel="Hapus"
          />
        )),
    ],
    [
      'Dialog ikon',
      () =>
        void ask(() => (
          <DialogConfirmationIconWidget
            image="asset/icon/check-star.png"
            message="Terima kasih telah memberikan rating pada karya ini"
            buttonLabel="Tutup"
            onTap={() => navigator.pop()}
          />
        )),
    ],
    [
      'Dialog gambar',
      () =>
        void ask(() => (
          <DialogWithImageWidget
            image="asset/image/image-default.svg"
            message="Selamat! Karyamu lolos seleksi program monetisasi."
            content={
              <p style={{ margin: '0 0 12px', fontSize: 14 }}>Cek syarat dan ketentuannya.</p>
            }
            buttonLabel="Mengerti"
            onTap={() => navigator.pop()}
          />
        )),
    ],
    [
      'Dialog koin',
      () =>
        void ask(() => (
          <DialogCoinBasic
            balance={12500}
            message={
              <p style={{ margin: 0, textAlign: 'center' }}>
                Buka bab ini dengan <strong>5 koin</strong>?
              </p>
            }
            confirmLabel="Buka Bab"
            onConfirm={() => navigator.pop(true)}
          />
        )),
    ],
    [
      'Pop-up promosi',
      () =>
        void ask(
          () => (
            <DialogInformationWidget
              initialPage={Math.floor(Math.random() * promoPictures.length)}
              pages={promoPictures.map((src, index) => (
                <DialogInformationPage
                  key={index}
                  imageUrl={src}
                  alt={`Promosi ${index + 1}`}
                  onTap={() => setResult(`promosi ${index + 1}`)}
                />
              ))}
            />
          ),
          false,
        ),
    ],
    [
      'Pop-up satu halaman',
      () =>
        void ask(() => (
          <DialogInformationWidget
            initialPage={0}
            pages={[
              <DialogInformationPage
                key="one"
                imageUrl={promoPictures[0]}
                alt="Promosi"
                onTap={() => setResult('promosi')}
              />,
            ]}
          />
        )),
    ],
    [
      'Loader (2 dtk)',
      () => {
        showLoaderDialog(navigator);
        // Scheduled only after the loader has been opened, so that the pop has the loader to
        // remove.
        closeLater(navigator);
      },
    ],
    [
      'Mohon Tunggu (2 dtk)',
      () => {
        // Not awaited: the promise settles when the dialog closes, and closing it is the timer's
        // job. Awaiting here would hold back the closeLater call below. The barrier is switched
        // off, so a tap outside does not end the wait early.
        void showDialog(navigator, {
          builder: () => <DefaultLoadingWidget />,
          barrierDismissible: false,
        });
        closeLater(navigator);
      },
    ],
    [
      'Bagikan karya',
      () =>
        void showModalBottomSheet(navigator, {
          // onCopied reports the copy straight into result, because the value the sheet itself
          // closes with is discarded by void.
          builder: () => (
            <DialogShare
              url="https://lumora.example/post/cinta-di-ujung-senja-42"
              onCopied={() => setResult('tautan disalin')}
            />
          ),
          borderRadius: '10px 10px 0 0',
        }),
    ],
  ];
  // The result line is a polite live region, so a screen reader announces a new outcome without
  // interrupting what it is saying.
  return (
    <div className="kit-frame__page">
      {buttons.map(([label, onClick]) => (
        <button key={label} className="kit-frame__button" onClick={onClick}>
          {label}
        </button>
      ))}
      <p className="kit-frame__result" aria-live="polite">
        Hasil: {result}
      </p>
    </div>
  );
}

export default function DialogsSection() {
  // DialogsPage is passed as a component, not as an element, so its useNavigator call runs where
  // the frame renders it. The second case places the loading widget directly in the section, with
  // no dialog around it.
  return (
    <KitSection id="dialogs" title="Dialog dan lembar bagikan">
      <KitCase label="Ketuk untuk membuka; hasilnya tertulis di bawah tombol">
        <KitNavigatorFrame page={DialogsPage} height={680} label="Contoh dialog" />
      </KitCase>
      <KitCase label="Mohon Tunggu (di tempat)">
        <div style={{ padding: '0 16px' }}>
          <DefaultLoadingWidget />
        </div>
      </KitCase>
    </KitSection>
  );
}
