/*
 * Renders comment items as the signed-in owner of the work would see them, without calling a
 * comment backend. ownerHolders builds the sign-in state and registers it under
 * AuthenticationV2Cubit; the section provides those holders, together with a CommentCubit whose
 * calls do nothing, to the items below. Both items receive the owner's id as authorId, so the
 * viewer and the author are the same user. The comments are module constants, dated backwards from
 * the moment the module loads.
 */
import { useState } from 'react';
import { AppHolders, AppHoldersProvider } from '../../app/app_holders';
import { BuildSettings } from '../../common/config/build_settings';
import { CommentType } from '../../common/constant/comment_constant';
import { Comment } from '../../common/model/comment/comment';
import { Mentions } from '../../common/model/comment/mentions';
import { UserData } from '../../common/model/user_data/user_data';
import { Cubit } from '../../common/state/cubit';
import { CubitProvider } from '../../common/state/cubit_react';
import { CommentCubit } from '../../core/bloc/comment/comment_cubit';
import { AuthenticationV2Cubit } from '../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  type AuthenticationV2State,
} from '../../presentation/cubit/authentication_v2/authentication_v2_state';
import { ItemCommentWidget } from '../../ui/widget/comment/item_comment_widget';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 34;

const content = `${BuildSettings.serviceHost}/content`;
/**
 * The id 'kit-owner' is repeated as plain text in the pinned comment's mention and in both
 * authorId props, so it has to change in all of those places together.
 */
const owner = new UserData({
  id: 'kit-owner',
  username: 'penulis',
  fullName: 'Dewi Penulis',
  photoURL: `${content}/avatars/2.svg`,
});
const reader = new UserData({
  id: 'kit-reader',
  username: 'rina',
  fullName: 'Rina Putri',
  photoURL: `${content}/avatars/1.svg`,
  badges: [`${content}/badges/verified.png`],
});

/**
 * Builds a string in the three-part shape of a JWT, so code that decodes the middle part finds
 * userId. The padding is stripped because JWT parts carry none: {"alg":"none"} is 14 bytes, which
 * encodes to 20 characters ending in one '=', leaving 19. btoa throws on characters above U+00FF,
 * so ids must stay within that range.
 */
function token(userId: string): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ userId })}.kit`;
}

/**
 * Adds nothing to Cubit except a starting state given from outside.
 */
class KitAuth extends Cubit<AuthenticationV2State> {
  constructor(state: AuthenticationV2State) {
    super(state);
  }
}

/** The signed-in owner of the place, as the app-wide sign-in state would hold it. */
function ownerHolders(): AppHolders {
  // The token is made from the same id as user, so reading the id from either gives the same
  // person.
  const state = new AuthenticatedV2State({
    user: owner,
    token: token(owner.id ?? ''),
    refreshToken: 'kit',
    loginType: 'Email',
    isValidUsername: true,
    hasPreferredGenres: true,
  });
  const auth = new KitAuth(state);
  // The real class is the lookup key, so widgets asking for AuthenticationV2Cubit receive this
  // object. The factory returns the one instance created above on every call. The cast bypasses
  // type checking: only what Cubit itself offers exists on it.
  return new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
}

/**
 * Works in milliseconds: hoursAgo(3) is 10,800,000 ms before now, as a UTC ISO string.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

/**
 * totalReply is 4 while chils holds a single reply, so the item has more replies than it was
 * given. The reply's parentId must equal this id, and each Mentions entry pairs a user id with the
 * username written after '@' in the text.
 */
const pinned = new Comment({
  id: 'k1',
  user: reader,
  isPinned: true,
  content: `Bab ini mengingatkan saya pada ${BuildSettings.webSite}/post/cinta-di-kota-tua--070bb9146df688e65f1a8a93 @penulis!`,
  mentions: [new Mentions('kit-owner', 'penulis')],
  createdAt: hoursAgo(3),
  updatedAt: '',
  totalLikes: 12,
  isLiked: true,
  totalReply: 4,
  chils: [
    new Comment({
      id: 'k1r1',
      parentId: 'k1',
      user: owner,
      content: '@rina terima kasih sudah membaca!',
      mentions: [new Mentions('kit-reader', 'rina')],
      createdAt: hoursAgo(2),
      updatedAt: '',
      totalLikes: 1,
    }),
  ],
});

/**
 * Has no photo, badges, mentions or replies, and at 30 hours it is more than a day old, unlike the
 * pinned comment.
 */
const plain = new Comment({
  id: 'k2',
  user: new UserData({
    id: 'kit-long',
    username: 'panjang',
    fullName: 'Pembaca dengan Nama Lengkap yang Sangat Panjang Sekali',
  }),
  content:
    'Saya membaca karya ini dalam satu malam. Alurnya rapi, tokohnya hidup, dan setiap bab ditutup dengan rasa penasaran.',
  createdAt: hoursAgo(30),
  updatedAt: '',
});

export default function CommentsSection() {
  // The lazy initializer builds the holders once, so re-renders keep the same sign-in object.
  const [holders] = useState(ownerHolders);
  // taps on the gallery's tiles go nowhere
  const [cubit] = useState(() => {
    const nothing = async () => undefined;
    // The trap answers every property name with the same async function, so any method call
    // resolves to undefined. Reading a data member such as state would also give that function, so
    // widgets under this provider can only make calls on it.
    return new Proxy({}, { get: () => nothing }) as CommentCubit;
  });
  return (
    <KitSection id="comments" title="Komentar">
      <AppHoldersProvider holders={holders}>
        <CubitProvider type={CommentCubit} create={cubit}>
          <KitRouteStage>
            <KitCase label="ItemCommentWidget: disematkan, dengan balasan (dilihat pemilik)">
              <div style={{ padding: '0 16px' }}>
                <ItemCommentWidget
                  comment={pinned}
                  authorId="kit-owner"
                  type={CommentType.chapter}
                  showReplies
                />
              </div>
            </KitCase>
            <KitCase label="ItemCommentWidget: memuat balasan, nama panjang">
              <div style={{ padding: '0 16px' }}>
                <ItemCommentWidget
                  comment={plain}
                  authorId="kit-owner"
                  type={CommentType.chapter}
                  showReplies
                  isLoadingReplies
                />
              </div>
            </KitCase>
          </KitRouteStage>
        </CubitProvider>
      </AppHoldersProvider>
    </KitSection>
  );
}
