import { BuildSettings } from '../../common/config/build_settings';
import { Mentions } from '../../common/model/comment/mentions';
import { RecognizableTextWidget } from '../../ui/widget/text/recognize_text_widget';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 32;

const web = BuildSettings.webSite;
const hostname = new URL(web).hostname;
const mentions = [new Mentions('u1', 'budi')];
const box = { padding: '0 16px', fontSize: 14, lineHeight: 1.4 };

const cases: [string, string][] = [
  [
    'Tautan karya, bab, profil, halaman layanan lain, dan situs luar',
    `Baca ${web}/post/senja-di-pelabuhan-k1 lalu bab ${web}/post/senja-di-pelabuhan-k1/bab-dua-c2, kenalan dengan ${web}/@sari, bantuan di ${web}/pages/help atau https://example.org/artikel`,
  ],
  [
    'Sebutan dikenal (tebal) dan tidak dikenal (biasa)',
    'Makasih @budi! Kalau @tono, belum baca ya.',
  ],
  [
    'Bukan tautan: e-mail, skema lain, dan alamat tiruan (dibuka di peramban)',
    `Kirim ke budi@mail.test, javascript:alert(1), http://${hostname}.attacker.example/post/x-k1`,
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
