import { useState } from 'react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { locator } from '../../../../locator/locator';
import { showDialog, useNavigator, useRoute } from '../../../../platform/navigator';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { popBackTo, showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import type { ChapterListArgument } from '../chapter_setting/chapter_list_argument';
import { ChapterToolPage } from '../widgets/chapter_tool_page';
import { KalamoChapterItem } from '../widgets/kalamo_chapter_item';
import { ChangePricingCubit, PRICING_FAILED } from './cubit/change_pricing_cubit';
import { TuaivaPricingDialog } from './widgets/tuaiva_pricing_dialog';
import './chapter_pricing_screen.css';

/** "/chapterPricingScreen": each chapter of a monetized work made free, ad-unlocked or paid. */
export default function ChapterPricingScreen({ args }: { args: ChapterListArgument }) {
  const cubit = usePageHolder(
    () => new ChangePricingCubit(locator.get(KalamoChapterRepository), args),
    () => undefined,
  );
  const close = useCloseRoute();
  return (
    <ChapterToolPage
      title="Ubah Jenis Bab"
      subtitle="Klik ikon atau teks untuk mengubah"
      bottom={AppButton.primary({ label: 'Selesai', onTap: () => close() })}
    >
      {cubit && <PricingRows cubit={cubit} args={args} />}
    </ChapterToolPage>
  );
}

function PricingRows({ cubit, args }: { cubit: ChangePricingCubit; args: ChapterListArgument }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [rows, setRows] = useState(() => [...args.chapters]);

  const save = async (
    chapter: KalamoChapterEntity,
    price: string,
    allowAd: boolean,
    isLocked: boolean,
  ) => {
    showLoaderDialog(navigator);
    const change = { allowAd, chapterId: chapter.id ?? '', isLocked, price };
    const saved = await cubit.updatePrice(change);
    if (saved) {
      const changed = cubit.applyToRow(chapter, change);
      setRows((current) => current.map((row) => (row === chapter ? changed : row)));
    }
    if (!route.isActive) return;
    popBackTo(navigator, route);
    if (!saved) void new TopSnackBar(PRICING_FAILED, { type: SnackBarType.error }).show(navigator);
  };

  const open = (chapter: KalamoChapterEntity) =>
    void showDialog(navigator, {
      builder: () => (
        <TuaivaPricingDialog
          chapter={chapter}
          onSave={(price, allowAd, isLocked) => void save(chapter, price, allowAd, isLocked)}
        />
      ),
      semanticsLabel: 'Ubah Jenis Bab',
    });

  return (
    <ul className="chapter-pricing__list">
      {rows.map((chapter, index) => (
        <li key={chapter.id ?? `row-${index}`}>
          <KalamoChapterItem chapter={chapter} onTap={() => open(chapter)} />
        </li>
      ))}
    </ul>
  );
}
