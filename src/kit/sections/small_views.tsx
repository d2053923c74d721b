/*
 * Lays out the small presentational widgets side by side, from loaders, shimmers and image
 * fallbacks to expandable text, labels, coin balances and tickets. Nearly everything is fixed
 * input written inline, chosen to show contrasting sizes, lengths and empty values. The only state
 * held here is the toggle that switches the skeleton effect over one sample row. Images are
 * addressed from the configured service host, and one deliberately broken address drives the
 * failure displays.
 */
import { useState } from 'react';
import { BuildSettings } from '../../common/config/build_settings';
import { CoinBalanceWidget } from '../../presentation/widgets/coin_balance_widget/coin_balance_widget';
import { CustomCircularProgress } from '../../presentation/widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { CustomFontStyle } from '../../presentation/widgets/custom_font_style/custom_font_style';
import { DefaultEmptyStateWidget } from '../../presentation/widgets/default_empty_state_widget/default_empty_state_widget';
import { DividerWithCenteredText } from '../../presentation/widgets/divider/divider_with_centered_text';
import { ExpandableText } from '../../presentation/widgets/expandable_text/expandable_text_widget';
import { ExpandableTileScreen } from '../../presentation/widgets/expandable_tile/expandable_tile';
import { LoadingImageWidget } from '../../presentation/widgets/image/loading_image_widget';
import { NetworkImageWidget } from '../../presentation/widgets/image/network_image_widget';
import { CustomLabel } from '../../presentation/widgets/label/custom_label';
import { ShimmerGrid } from '../../presentation/widgets/shimmer/shimmer_grid_widget';
import { ShimmerList } from '../../presentation/widgets/shimmer/shimmer_list_widget';
import { SkeletonPlaceholder } from '../../presentation/widgets/shimmer/skeleton_placeholder';
import { Ticket } from '../../presentation/widgets/ticket/ticket_widget';
import { ShimmerLoading } from '../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { assetUrl } from '../../presentation/theme/asset_url';
import { KitCase, KitSection } from '../kit_section';

export const order = 24;

const picture = `${BuildSettings.serviceHost}/content/covers/1.svg`;
/**
 * Has to stay an address that does not load, because two image cases depend on the failure: one
 * with the widget's default handling and one with a custom errorWidget.
 */
const brokenPicture = `${BuildSettings.serviceHost}/tidak-ada/gambar.png`;

/**
 * Long enough to be a candidate for cutting at the three lines that ExpandableText is given; the
 * short and empty samples beside it use the same limit. Each joined piece except the last ends
 * with a space, otherwise words would run together at the seams.
 */
const synopsis =
  'Di sebuah kota pelabuhan yang selalu berkabut, seorang penjaga mercusuar menemukan surat-surat lama ' +
  'yang tidak pernah terkirim. Setiap surat membawanya ke satu rahasia keluarga yang lebih gelap, ' +
  'sampai ia sadar bahwa kabut itu sendiri menyimpan ingatan warga kota. Ia harus memilih antara ' +
  'membuka semuanya atau menjaga kota tetap tenang dalam ketidaktahuan.';

/**
 * Shared by several cases, so a change here moves them all. Wrapping lets the samples continue on
 * a new line when the width runs out. The label case spreads it into a new object to add a bottom
 * margin, which leaves the shared one untouched.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 16px',
  flexWrap: 'wrap',
} as const;

/**
 * Draws name and value pairs as rows with the name at the left edge and the value at the right,
 * and supplies the content of each Ticket section. The name is the React key, so it must be unique
 * within one lines array; the same name may appear again in another section, because every
 * TicketBody has its own list.
 */
function TicketBody({ lines }: { lines: [string, string][] }) {
  return (
    <div style={{ padding: '14px 0', display: 'grid', gap: 8, fontSize: 14 }}>
      {lines.map(([name, value]) => (
        <div key={name} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ color: '#6b6b6b' }}>{name}</span>
          <span style={{ fontWeight: 700 }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

export default function SmallViewsSection() {
  // Starts as true, so the sample row first appears as a skeleton and the button offers to show
  // the content. The button flips the value through an updater function, and SkeletonPlaceholder
  // keeps the same children either way, with only enabled changing.
  const [skeleton, setSkeleton] = useState(true);
  // Produces the style object used for the comment line inside the skeleton sample. Colors are
  // passed to these widgets as numbers with ff ahead of the six hex digits, here the same 6b6b6b
  // that TicketBody writes as a CSS string.
  const caption = new CustomFontStyle({ color: 0xff6b6b6b, fontSize: 12 }).fontAsap();
  // In the image case the src doubles as the key, so picture, brokenPicture and '' must stay three
  // different strings; a second empty one would collide. The fourth image reuses the broken
  // address, and its errorWidget passes the failure it receives on as the text of a
  // LoadingImageWidget of the same height, 100, so the fallback matches the space asked for. The
  // balance case includes 0 to show that zero is drawn as an amount. Ticket sections are elements
  // in an array, which is why each TicketBody carries its own key.
  return (
    <KitSection id="small-views" title="Pemuat dan tampilan kecil">
      <KitCase label="CustomCircularProgress 20/2, 30/3, 40/4">
        <div style={row}>
          <div style={{ width: 60 }}>
            <CustomCircularProgress size={20} strokeWidth={2} />
          </div>
          <div style={{ width: 60 }}>
            <CustomCircularProgress size={30} strokeWidth={3} />
          </div>
          <div style={{ width: 60 }}>
            <CustomCircularProgress size={40} strokeWidth={4} />
          </div>
        </div>
      </KitCase>
      <KitCase label="ShimmerLoading">
        <ShimmerLoading />
      </KitCase>
      <KitCase label="ShimmerGrid 6 sel">
        <ShimmerGrid itemCount={6} />
      </KitCase>
      <KitCase label="ShimmerList 3 baris">
        <ShimmerList itemCount={3} />
      </KitCase>
      <KitCase label="Efek skeleton (ketuk tombol untuk beralih)">
        <div style={{ padding: '0 16px' }}>
          <button
            type="button"
            onClick={() => setSkeleton((value) => !value)}
            style={{ marginBottom: 8 }}
          >
            {skeleton ? 'Tampilkan isi' : 'Tampilkan skeleton'}
          </button>
          <SkeletonPlaceholder enabled={skeleton}>
            <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
              <img
                src={assetUrl('asset/icon/lumo-coin-single.svg')}
                alt=""
                width={40}
                height={40}
              />
              <div>
                <p style={{ margin: 0, fontWeight: 700 }}>Nama pengguna</p>
                <span style={caption}>Komentar singkat yang sedang dimuat</span>
              </div>
            </div>
          </SkeletonPlaceholder>
        </div>
      </KitCase>
      <KitCase label="DefaultEmptyStateWidget">
        <DefaultEmptyStateWidget message="Belum ada karya di sini" />
      </KitCase>
      <KitCase label="LoadingImageWidget: tanpa teks (tinggi 120), dengan teks (tinggi 200)">
        <div style={{ padding: '0 16px', display: 'grid', gap: 12 }}>
          <LoadingImageWidget height={120} />
          <LoadingImageWidget text="Gambar gagal dimuat" height={200} />
        </div>
      </KitCase>
      <KitCase label="NetworkImageWidget: dimuat, gagal, tanpa alamat, gagal dengan LoadingImageWidget">
        <div style={row}>
          {[picture, brokenPicture, ''].map((src) => (
            <NetworkImageWidget
              key={src}
              src={src}
              alt=""
              aspectRatio={0.7}
              width={72}
              borderRadius={10}
            />
          ))}
          <NetworkImageWidget
            src={brokenPicture}
            alt=""
            width={140}
            height={100}
            errorWidget={(failure) => <LoadingImageWidget text={failure} height={100} />}
          />
        </div>
      </KitCase>
      <KitCase label="ExpandableText: panjang (3 baris) dan pendek">
        <div style={{ padding: '0 16px', display: 'grid', gap: 8 }}>
          <ExpandableText text={synopsis} maxLines={3} expandText="Baca Selengkapnya" />
          <ExpandableText
            text="Sinopsis singkat yang muat."
            maxLines={3}
            expandText="Baca Selengkapnya"
          />
          <ExpandableText text="" maxLines={3} expandText="Baca Selengkapnya" />
        </div>
      </KitCase>
      <KitCase label="ExpandableTileScreen">
        <div style={{ padding: '0 16px' }}>
          <ExpandableTileScreen
            title="Apa keuntungan berlangganan VIP?"
            body="Kamu bisa membaca bab berbayar tertentu tanpa koin dan tanpa iklan selama masa langganan aktif."
          />
        </div>
      </KitCase>
      <KitCase label="CustomLabel dan DividerWithCenteredText">
        <div style={{ ...row, marginBottom: 12 }}>
          <CustomLabel text="Tamat" backgroundColor={0xffe8f5e9} textColor={0xff2e7d32} />
          <CustomLabel text="Berlanjut" backgroundColor={0xfffdecec} textColor={0xffcc1f1f} />
          <CustomLabel text="Label dengan teks yang cukup panjang" backgroundColor={0xfff2f2f2} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <DividerWithCenteredText text="Iklan" />
        </div>
      </KitCase>
      <KitCase label="CoinBalanceWidget: tanpa kotak, dengan kotak, nol">
        <div style={row}>
          <CoinBalanceWidget balance={12500} textColor={0xff292929} boxed={false} />
          <CoinBalanceWidget balance={12500} textColor={0xffcc1f1f} boxed />
          <CoinBalanceWidget balance={0} textColor={0xff292929} boxed />
        </div>
      </KitCase>
      <KitCase label="Ticket: satu bagian, tiga bagian">
        <div style={{ padding: '0 16px', display: 'grid', gap: 16 }}>
          <Ticket
            title="Pembelian Berhasil"
            subtitle="Koin sudah masuk ke akun kamu"
            sections={[
              <TicketBody
                key="a"
                lines={[
                  ['Jumlah', '120 Koin'],
                  ['Total', 'Rp15.000'],
                ]}
              />,
            ]}
          />
          <Ticket
            title="Menunggu Verifikasi Pembayaran dengan Judul yang Cukup Panjang"
            sections={[
              <TicketBody key="a" lines={[['Metode', 'Transfer bank']]} />,
              <TicketBody
                key="b"
                lines={[
                  ['Jumlah', '300 Koin'],
                  ['Bonus', '30 Koin'],
                ]}
              />,
              <TicketBody key="c" lines={[['Total', 'Rp35.000']]} />,
            ]}
          />
        </div>
      </KitCase>
    </KitSection>
  );
}
