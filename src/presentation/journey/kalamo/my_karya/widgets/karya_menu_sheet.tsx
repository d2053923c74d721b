import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { KalamoTncType } from '../../../../../domain/enum/kalamo_tnc_type';
import { MonetizedStatus } from '../../../../../domain/enum/post_enum';
import { showDialog, useNavigator, useRoute } from '../../../../../platform/navigator';
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../../widgets/snackbar_widget/snackbar_type';
import { DeleteKaryaDialog } from './delete_karya_dialog';
import type { KalamoKaryaActions } from './kalamo_karya_item';

export const APPLICATION_PENDING_TEXT = 'Karya ini sedang dalam proses pengajuan monetisasi';

const routes = {
  chapters: '/chapterSettingScreen',
  settings: '/karyaSettingScreen',
  terms: '/kalamoTncScreen',
} as const;

/** The menu of one work's card, in a bottom sheet; the entries follow the work's state. */
export function KaryaMenuSheet({
  post,
  actions,
}: {
  post: PostEntity;
  actions: KalamoKaryaActions;
}) {
  const navigator = useNavigator();
  const sheet = useRoute();
  const close = useCloseRoute();

  // the terms screen opens in the sheet's place; consent runs the work's operation
  const closeAndAgree = async (type: KalamoTncType, then: (post: PostEntity) => void) => {
    close();
    const agreed = await navigator.pushNamed(routes.terms, type);
    if (agreed === true) then(post);
  };

  const apply = () => {
    if (post.monetizedStatus === MonetizedStatus.pending) {
      void new TopSnackBar(APPLICATION_PENDING_TEXT, { type: SnackBarType.info }).show(navigator);
      return;
    }
    void closeAndAgree(KalamoTncType.monetizationProposal, actions.onApplyMonet);
  };

  const openSettings = async () => {
    await navigator.pushReplacementNamed(routes.settings, post.id);
    actions.onAfterSettings();
  };

  const remove = async () => {
    if (post.isMonetized) {
      if (!sheet.isActive) return;
      await closeAndAgree(KalamoTncType.monitizedPostRemoval, actions.onDeleteKarya);
      return;
    }
    const confirmed = await showDialog<boolean>(navigator, {
      builder: () => <DeleteKaryaDialog />,
    });
    if (confirmed === true) actions.onDeleteKarya(post);
  };

  return (
    <div className="karya-menu">
      <p className="karya-menu__title">{post.title}</p>
      <button
        type="button"
        className="karya-menu__entry"
        onClick={() => void navigator.pushReplacementNamed(routes.chapters, post)}
      >
        Ubah bab
      </button>
      {!post.isMonetized && (
        <button type="button" className="karya-menu__entry" onClick={apply}>
          Ajukan monetisasi
        </button>
      )}
      <button type="button" className="karya-menu__entry" onClick={() => void openSettings()}>
        Ubah pengaturan karya
      </button>
      {post.deletedAt === undefined ? (
        <button
          type="button"
          className="karya-menu__entry karya-menu__entry--danger"
          onClick={() => void remove()}
        >
          Hapus karya
        </button>
      ) : (
        <button
          type="button"
          className="karya-menu__entry karya-menu__entry--danger"
          onClick={() =>
            void closeAndAgree(KalamoTncType.cancelMonitizedPostRemoval, actions.onRecoverKarya)
          }
        >
          Batalkan penghapusan karya
        </button>
      )}
    </div>
  );
}
