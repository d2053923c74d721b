import { useState } from 'react';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { PostStatusEnum } from '../../../../../domain/enum/post_enum';
import { showModalBottomSheet, useNavigator } from '../../../../../platform/navigator';
import { PostCover } from '../../widgets/post_cover';
import { KaryaMenuSheet } from './karya_menu_sheet';

/** What a card hands back to the works list. */
export interface KalamoKaryaActions {
  onDeleteKarya: (post: PostEntity) => void;
  onRecoverKarya: (post: PostEntity) => void;
  onAfterSettings: () => void;
  onApplyMonet: (post: PostEntity) => void;
  onAfterChapterList: () => void;
}

const REMOVAL_WAIT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Days before a requested removal happens: 30 on the day of the request. */
export function daysLeftBeforeRemoval(deletedAt: Date, now: number): number {
  return REMOVAL_WAIT_DAYS - Math.trunc((now - deletedAt.getTime()) / DAY_MS);
}

const statusLabels: Record<PostStatusEnum, { text: string; modifier: string }> = {
  [PostStatusEnum.published]: { text: 'Published', modifier: 'published' },
  [PostStatusEnum.draft]: { text: 'Draft', modifier: 'draft' },
  [PostStatusEnum.deleted]: { text: 'Deleted', modifier: 'deleted' },
};

function MoreIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="3.5" cy="9" r="1.7" fill="#616161" />
      <circle cx="9" cy="9" r="1.7" fill="#616161" />
      <circle cx="14.5" cy="9" r="1.7" fill="#616161" />
    </svg>
  );
}

/** One work of the writer's list: a tap opens its chapters, "more" its menu. */
export function KalamoKaryaItem({
  post,
  actions,
}: {
  post: PostEntity;
  actions: KalamoKaryaActions;
}) {
  const navigator = useNavigator();
  const status = statusLabels[post.postStatus ?? PostStatusEnum.draft];
  // counted when the card is first drawn, not on every render
  const [now] = useState(() => Date.now());

  const openChapters = async () => {
    await navigator.pushNamed('/chapterSettingScreen', post);
    actions.onAfterChapterList();
  };

  const openMenu = () =>
    void showModalBottomSheet(navigator, {
      builder: () => <KaryaMenuSheet post={post} actions={actions} />,
      borderRadius: '0',
      semanticsLabel: post.title,
    });

  return (
    // the whole card opens the chapters; its button is the way there by keyboard
    <div className="karya-item" onClick={() => void openChapters()}>
      <div className="karya-item__content">
        <button type="button" className="karya-item__open">
          <PostCover
            imageUrl={post.getCoverImage()}
            title={post.title}
            isUploadedCover={post.coverImage !== ''}
            width={45}
            height={66}
            titleFontSize={8}
            titleInset={4}
            radius={4}
          />
          <span className="karya-item__text">
            <span className="karya-item__labels">
              <span className={`karya-item__status karya-item__status--${status.modifier}`}>
                {status.text}
              </span>
              {post.isMonetized && <span className="karya-item__monetized">Monetisasi</span>}
            </span>
            <span className="karya-item__title">{post.title}</span>
          </span>
        </button>
        <button
          type="button"
          className="karya-item__more"
          aria-label={`Menu ${post.title}`}
          onClick={(event) => {
            event.stopPropagation();
            openMenu();
          }}
        >
          <MoreIcon />
        </button>
      </div>
      {post.deletedAt !== undefined && (
        <p className="karya-item__countdown">
          {`Karya akan dihapus ${daysLeftBeforeRemoval(post.deletedAt, now)} hari lagi`}
        </p>
      )}
    </div>
  );
}
