/*
 * Feeds sample texts to RecognizableTextWidget with one shared mention list and style. The texts
 * are assembled from the configured site address, so the link cases follow whatever site the build
 * points at.
 */
import { BuildSettings } from '../../common/config/build_settings';
import { Mentions } from '../../common/model/comment/mentions';
import { RecognizableTextWidget } from '../../ui/widget/text/recognize_text_widget';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 32;

const web = BuildSettings.webSite;
const { host, hostname } = new URL(web);
const mentions = [new Mentions('u1', 'budi')];
const box = { padding: '0 16px', fontSize: 14, lineHeight: 1.4 };

/**
 * Labels serve as React keys and must differ. The empty string and the line breaks are deliberate
 * inputs.
 */
const cases: [string, string][] = [
  [
    'Tautan karya, bab, profil, dan halaman layanan lain (dibuka di peramban)',
    `Baca ${web}/post/senja-di-pelabuhan-k1 lalu bab ${web}/post/senja-di-pelabuhan-k1/bab-dua-c2, kenalan dengan ${web}/@sari, bantuan di ${web}/pages/help`,
  ],
  [
    'Sebutan dikenal (tebal) dan tidak dikenal (biasa); keduanya tidak bisa diketuk',
    'Makasih @budi! Kalau @tono, belum baca ya.',
  ],
  [
    'Bukan tautan: e-mail, skema lain, situs luar, alamat tiruan, dan port lain',
    `Kirim ke budi@mail.test, javascript:alert(1), https://example.org/artikel, http://${hostname}.attacker.example/post/x-k1, https://${host}@attacker.example/post/x-1, http://${hostname}:1/post/x-k1`,
  ],
  ['Teks kosong', ''],
  [
    'Teks panjang dengan baris baru',
    'Baris pertama yang cukup panjang untuk dibungkus ke baris berikutnya di layar ponsel.\nBaris kedua.\n\n<b>Markah</b> tampil sebagai teks.',
  ],
];

export default function RichTextSection() {
  return (
    <KitSection id="rich-text" title="Teks dengan tautan dan sebutan">
      <KitRouteStage>
        {cases.map(([label, text]) => (
          <KitCase key={label} label={`RecognizableTextWidget: ${label}`}>
            <RecognizableTextWidget text={text} mentions={mentions} style={box} />
          </KitCase>
        ))}
      </KitRouteStage>
    </KitSection>
  );
}
