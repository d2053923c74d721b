/*
 * Renders sample reviews through PlainItemReviewWidget, one labelled case per review inside a
 * shared route stage. The samples are built once when the module loads and vary what a review may
 * lack or carry: pinning, a link with a mention, a photo, an author, and long text.
 */
import { BuildSettings } from '../../common/config/build_settings';
import { Comment } from '../../common/model/comment/comment';
import { Mentions } from '../../common/model/comment/mentions';
import { UserData } from '../../common/model/user_data/user_data';
import { PlainItemReviewWidget } from '../../ui/widget/review/item/plain_item_review_widget';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 33;

const content = `${BuildSettings.serviceHost}/content`;
/**
 * The fullest author of the samples, with both a photo and a badge; the other authors leave out
 * one or both.
 */
const rina = new UserData({
  id: 'u1',
  username: 'rina',
  fullName: 'Rina Putri',
  photoURL: `${content}/avatars/1.svg`,
  badges: [`${content}/badges/verified.png`],
});

const reviews = [
  [
    'Disematkan, dengan tautan karya dan sebutan',
    new Comment({
      id: 'r1',
      user: rina,
      isPinned: true,
      content: `Ceritanya mirip ${BuildSettings.webSite}/post/rumah-kaca-k2, cocok buat @budi dan teman-teman!`,
      mentions: [new Mentions('u2', 'budi')],
    }),
  ],
  [
    'Tanpa foto',
    new Comment({
      id: 'r2',
      user: new UserData({ id: 'u3', username: 'sari', fullName: 'Sari Dewi' }),
      content: 'Bagus sekali, ditunggu bab selanjutnya.',
    }),
  ],
  ['Tanpa penulis', new Comment({ id: 'r3', content: 'Ulasan tanpa penulis.' })],
  [
    'Nama dan teks panjang',
    new Comment({
      id: 'r4',
      user: new UserData({
        id: 'u4',
        username: 'panjang',
        fullName: 'Pembaca dengan Nama Lengkap yang Sangat Panjang Sekali',
        photoURL: `${content}/avatars/4.svg`,
      }),
      isPinned: true,
      content:
        'Saya membaca karya ini dalam satu malam. Alurnya rapi, tokohnya hidup, dan setiap bab ditutup dengan rasa penasaran yang membuat saya terus membaca sampai pagi.',
    }),
  ],
] as const;

export default function ReviewsSection() {
  return (
    <KitSection id="reviews" title="Ulasan">
      <KitRouteStage>
        {reviews.map(([label, review]) => (
          <KitCase key={review.id} label={`PlainItemReviewWidget: ${label}`}>
            <div style={{ padding: '0 16px' }}>
              <PlainItemReviewWidget review={review} />
            </div>
          </KitCase>
        ))}
      </KitRouteStage>
    </KitSection>
  );
}
