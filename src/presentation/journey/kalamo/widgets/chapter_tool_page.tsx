import type { ReactNode } from 'react';
import { SubtitledAppBarWidget } from '../../../widgets/app_bar/subtitled_app_bar_widget';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { AppColors } from '../../../theme/app_colors';
import { PersistentBottomButton } from './persistent_bottom_button';
import './chapter_tool_page.css';

export const NO_CHAPTERS_TEXT = 'Belum ada bab dibuat untuk karya ini.';

export interface ChapterToolPageProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  /** The content of the white bottom bar. */
  bottom: ReactNode;
}

/** The white page of the ordering, pricing and deletion screens: bar, scrolling body, bottom bar. */
export function ChapterToolPage({ title, subtitle, children, bottom }: ChapterToolPageProps) {
  return (
    <div className="chapter-tool-page">
      <SubtitledAppBarWidget title={title} subtitle={subtitle} />
      <main className="chapter-tool-page__body">{children}</main>
      <PersistentBottomButton>{bottom}</PersistentBottomButton>
    </div>
  );
}

export function NoChapters() {
  return <p className="chapter-tool-page__empty">{NO_CHAPTERS_TEXT}</p>;
}

export interface CancelAndConfirmProps {
  onCancel: () => void;
  confirmLabel: string;
  /** Absent: the confirm button is disabled. */
  onConfirm?: () => void;
}

/** "Batalkan" outlined on two fifths of the width, the confirm button filled on three. */
export function CancelAndConfirm({ onCancel, confirmLabel, onConfirm }: CancelAndConfirmProps) {
  return (
    <div className="chapter-tool-page__buttons">
      <div className="chapter-tool-page__cancel">
        {AppButton.outline({
          label: 'Batalkan',
          onTap: onCancel,
          backgroundColor: AppColors.white,
          textColor: AppColors.brandRed,
        })}
      </div>
      <div className="chapter-tool-page__confirm">
        {AppButton.primary({ label: confirmLabel, onTap: onConfirm })}
      </div>
    </div>
  );
}
