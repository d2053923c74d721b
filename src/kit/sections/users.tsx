/*
 * Displays profile photos, full names with badges and two kinds of user tile, using complete,
 * partial and broken data. Photos and names get their values inline, while both tile cases walk
 * the same users array, so a change to one user shows up in both lists. Addresses are derived from
 * the service host, apart from the bundled frame image. All cases sit within one route stage.
 */
import { BuildSettings } from '../../common/config/build_settings';
import { UserData } from '../../common/model/user_data/user_data';
import { assetUrl } from '../../presentation/theme/asset_url';
import { FullNameWithVerifiedWidget } from '../../ui/widget/user_tile/full_name_with_verified_widget';
import { PhotoProfileWidget } from '../../ui/widget/user_tile/photo_profile_widget';
import { UserNameTileWidget } from '../../ui/widget/user_tile/user_name_tile_widget';
import { UserTileWidget } from '../../ui/widget/user_tile/user_tile_widget';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 31;

const content = `${BuildSettings.serviceHost}/content`;
/**
 * Used as a frame and as a badge, so this address must keep failing to load for the damaged-image
 * cases to show anything.
 */
const broken = `${BuildSettings.serviceHost}/tidak-ada/gambar.png`;
const verified = `${content}/badges/verified.png`;
// the bundled frame stands in for a frame from the service
const frame = assetUrl('asset/icon/frame.png');

/**
 * Each entry covers a different condition. u2 mixes a working badge with a broken one and has a
 * broken frame, u3 has neither username nor photo, and u4 has very long names plus the same badge
 * address twice, so badge addresses are not unique within a user. The ids are React keys in both
 * tile lists and must differ.
 */
const users = [
  new UserData({
    id: 'u1',
    username: 'rina.putri',
    fullName: 'Rina Putri',
    photoURL: `${content}/avatars/1.svg`,
    badges: [verified],
  }),
  new UserData({
    id: 'u2',
    username: 'budi',
    fullName: 'Budi Santoso',
    photoURL: `${content}/avatars/2.svg`,
    frameUrl: broken,
    badges: [verified, broken],
  }),
  new UserData({ id: 'u3', fullName: 'Tanpa Nama Pengguna' }),
  new UserData({
    id: 'u4',
    username: 'penulis_dengan_nama_pengguna_yang_sangat_panjang_sekali',
    fullName: 'Penulis dengan Nama Lengkap yang Sangat Panjang Sekali',
    photoURL: `${content}/avatars/4.svg`,
    badges: [verified, verified],
  }),
];

/**
 * The name case spreads this and overrides it: later properties win, so the gap goes from 16 to 6
 * and the items stack from the left, while the side padding of 16px remains.
 */
const row = { display: 'flex', gap: 16, alignItems: 'center', padding: '0 16px' };

export default function UsersSection() {
  return (
    <KitSection id="users" title="Pengguna">
      <KitRouteStage>
        <KitCase label="PhotoProfileWidget: foto, dengan bingkai, bingkai rusak, tanpa foto">
          <div style={row}>
            <PhotoProfileWidget photoUrl={`${content}/avatars/1.svg`} size={56} />
            <PhotoProfileWidget photoUrl={`${content}/avatars/2.svg`} frameUrl={frame} size={56} />
            <PhotoProfileWidget photoUrl={`${content}/avatars/3.svg`} frameUrl={broken} size={56} />
            <PhotoProfileWidget photoUrl="" size={56} />
          </div>
        </KitCase>
        <KitCase label="FullNameWithVerifiedWidget: lencana, lencana rusak, nama panjang satu baris">
          <div style={{ ...row, flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
            <FullNameWithVerifiedWidget
              name="Rina Putri"
              fontSize={15}
              fontWeight={700}
              badgeSize={16}
              badgeSpacing={4}
              badges={[verified]}
            />
            <FullNameWithVerifiedWidget
              name="Budi Santoso"
              fontSize={14}
              badgeSize={16}
              badgeSpacing={4}
              badges={[broken]}
            />
            <FullNameWithVerifiedWidget
              name="Penulis dengan Nama Lengkap yang Sangat Panjang Sekali dan Tidak Muat"
              fontSize={14}
              badgeSize={16}
              badgeSpacing={4}
              badges={[verified, verified]}
              maxLines={1}
            />
          </div>
        </KitCase>
        <KitCase label="UserTileWidget (ketuk: tamu diminta masuk dulu)">
          {users.map((user) => (
            <UserTileWidget key={user.id} user={user} />
          ))}
        </KitCase>
        <KitCase label="UserNameTileWidget">
          {users.map((user) => (
            <UserNameTileWidget key={user.id} user={user} />
          ))}
        </KitCase>
      </KitRouteStage>
    </KitSection>
  );
}
