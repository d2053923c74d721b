/*
 * Sets out cover and work-card widgets against fixed samples: uploaded, template, missing and
 * broken covers, long text and absent fields. book and post supply default fields that each sample
 * overrides. The books and writers are built once at module load, and CoverLittle reuses books
 * already shown with CoverKarya, so the two can be compared on the same data; the posts are built
 * during render. Every image address starts from BuildSettings.serviceHost, so the pictures depend
 * on that service answering.
 */
import { BuildSettings } from '../../common/config/build_settings';
import { Author } from '../../common/model/author/author';
import { BookResponse, type BookResponseFields } from '../../common/model/book/book_response';
import { CoverCustom } from '../../common/model/cover_custom/cover_custom';
import { PostEntity, type PostEntityFields } from '../../domain/entities/post_entity';
import { PostProgressEnum } from '../../domain/enum/post_enum';
import { PostVerticalWidget } from '../../presentation/widgets/post_widget/post_vertical_widget';
import { CoverBestWriterWidget } from '../../ui/widget/cover/cover_best_writer_widget';
import { CoverKarya } from '../../ui/widget/cover/cover_karya_widget';
import { CoverLittle } from '../../ui/widget/cover/cover_little';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 30;

const content = `${BuildSettings.serviceHost}/content`;
/**
 * The error cases rely on this address failing to load; if the service returned an image here,
 * they would no longer show an error state.
 */
const broken = `${BuildSettings.serviceHost}/tidak-ada/sampul.png`;
const template = `${content}/cover_templates/template_2.png`;
const verified = `${content}/badges/verified.png`;

const author = new Author({ id: 'u1', fullName: 'Rina Putri', badges: [verified] });

/**
 * The spread comes last, so given fields win over the defaults: book({ id: 'k3' }) changes the id
 * and keeps Rina Putri as author. A field passed explicitly as undefined also wins, which is how
 * noAuthor loses its author and title; leaving them out would bring the defaults back.
 */
function book(fields: Partial<BookResponseFields>) {
  return new BookResponse({
    id: 'k1',
    title: 'Senja di Pelabuhan',
    author,
    progress: PostProgressEnum.onProgress,
    ...fields,
  });
}

/**
 * Each entry isolates one condition. none sets neither coverImage nor coverCustom, broken has a
 * failing coverImage, and brokenTemplate has a failing coverCustom without ccColor. long also
 * mixes a loading and a failing badge, so both outcomes appear beside one name. uploaded keeps the
 * default id 'k1', so the ids stay distinct.
 */
const books = {
  uploaded: book({ coverImage: `${content}/covers/1.svg` }),
  template: book({
    id: 'k2',
    title: 'Surat untuk Ibu',
    coverCustom: template,
    ccColor: { backgroundUrl: template, color: '#FFFFFF' },
    progress: PostProgressEnum.finished,
  }),
  none: book({ id: 'k3', title: 'Tanpa Sampul', progress: PostProgressEnum.hiatus }),
  broken: book({ id: 'k4', title: 'Sampul Rusak', coverImage: broken }),
  brokenTemplate: book({ id: 'k5', title: 'Templat Rusak', coverCustom: broken }),
  long: book({
    id: 'k6',
    coverImage: `${content}/covers/2.svg`,
    title:
      'Kisah Panjang tentang Seorang Penjaga Mercusuar yang Menunggu Kapal Terakhir Pulang ke Pelabuhan',
    author: new Author({
      fullName: 'Penulis dengan Nama yang Sangat Panjang Sekali',
      badges: [verified, broken],
    }),
  }),
  noAuthor: book({
    id: 'k7',
    author: undefined,
    title: undefined,
    coverImage: `${content}/covers/3.svg`,
  }),
};

/**
 * Follows the same override rule as book. The samples shown have 1500, 2,300,000 and 7 views,
 * covering thousands, millions and a single digit. All of them carry referralViews 12, but only
 * the first card sets showReferralViews.
 */
function post(fields: Partial<PostEntityFields>) {
  return new PostEntity({
    id: 'p1',
    title: 'Rumah Kaca',
    author: { fullName: 'Dewi Lestari', badges: [verified] },
    views: 1500,
    referralViews: 12,
    progress: PostProgressEnum.onProgress,
    ...fields,
  });
}

/**
 * The last writer has no photoURL, for the case without a photo. The single-writer case takes
 * slice(0, 1), a new array with just the first entry, so this list stays whole.
 */
const writers = [
  new Author({
    id: 'w1',
    fullName: 'Rina Putri',
    username: 'rina',
    photoURL: `${content}/avatars/1.svg`,
  }),
  new Author({
    id: 'w2',
    fullName: 'Budi Santoso',
    username: 'budi',
    photoURL: `${content}/avatars/2.svg`,
  }),
  new Author({ id: 'w3', fullName: 'Sari Dewi', username: 'sari' }),
];

/**
 * Three equal columns: in a 360 px wide container, 32 px of padding and two 10 px gaps leave 308
 * px, about 102 px for each cover. A row with only two covers keeps that width and leaves the
 * third cell empty.
 */
const grid = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: '0 16px' };
const pad = { padding: '0 16px' };

export default function CoversSection() {
  // CoverKarya with no book at all and CoverKarya with books.noAuthor are different inputs: the
  // first receives undefined, the second a real book that lacks a title and an author.
  return (
    <KitSection id="covers" title="Sampul dan kartu karya">
      <KitRouteStage>
        <KitCase label="CoverKarya: sampul unggahan dengan peringkat, templat, tanpa sampul">
          <div style={grid}>
            <CoverKarya book={books.uploaded} ranking="1" />
            <CoverKarya book={books.template} />
            <CoverKarya book={books.none} />
          </div>
        </KitCase>
        <KitCase label="CoverKarya: alamat rusak, templat rusak, tanpa karya">
          <div style={grid}>
            <CoverKarya book={books.broken} />
            <CoverKarya book={books.brokenTemplate} />
            <CoverKarya />
          </div>
        </KitCase>
        <KitCase label="CoverKarya: teks panjang, tanpa penulis dan judul">
          <div style={grid}>
            <CoverKarya book={books.long} ranking="10" />
            <CoverKarya book={books.noAuthor} />
          </div>
        </KitCase>
        <KitCase label="CoverLittle: unggahan, templat, tanpa sampul, rusak, teks panjang">
          <div style={pad}>
            <CoverLittle book={books.uploaded} />
            <CoverLittle book={books.template} />
            <CoverLittle book={books.none} />
            <CoverLittle book={books.broken} />
            <CoverLittle book={books.long} />
          </div>
        </KitCase>
        <KitCase label="PostVerticalWidget: dengan kunjungan, templat, rusak">
          <div style={grid}>
            <PostVerticalWidget
              post={post({ coverImage: `${content}/covers/4.svg` })}
              showReferralViews
            />
            <PostVerticalWidget
              post={post({
                id: 'p2',
                title: 'Catatan Hujan',
                coverCustom: new CoverCustom({ backgroundUrl: template, color: '#FFFFFF' }),
                views: 2_300_000,
                progress: PostProgressEnum.hiatus,
              })}
              showReferralViews={false}
            />
            <PostVerticalWidget
              post={post({ id: 'p3', title: 'Sampul Rusak', coverImage: broken, views: 7 })}
              showReferralViews={false}
            />
          </div>
        </KitCase>
        <KitCase label="CoverBestWriterWidget: tiga penulis (satu tanpa foto)">
          <div style={{ ...pad, background: '#f7f7f7' }}>
            <CoverBestWriterWidget authors={writers} />
          </div>
        </KitCase>
        <KitCase label="CoverBestWriterWidget: baru satu penulis">
          <div style={{ ...pad, background: '#f7f7f7' }}>
            <CoverBestWriterWidget authors={writers.slice(0, 1)} />
          </div>
        </KitCase>
      </KitRouteStage>
    </KitSection>
  );
}
