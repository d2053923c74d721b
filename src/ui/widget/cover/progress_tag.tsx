/*
 * Maps a work's progress to a display word and to a coloured tag around that word; CoverLittle
 * takes the word alone, so the two covers cannot differ in wording.
 */
import { PostProgressEnum, PostProgressEnumExtension } from '../../../domain/enum/post_enum';
import { cssColor } from '../../../presentation/theme/app_colors';

export function progressText(progress: PostProgressEnum): string {
  switch (progress) {
    case PostProgressEnum.onProgress:
      return 'Ongoing';
    // Two values share one word: finished and completed both read "Tamat".
    case PostProgressEnum.finished:
    case PostProgressEnum.completed:
      return 'Tamat';
    case PostProgressEnum.hiatus:
      return 'Hiatus';
  }
}

/** The work's progress on its cover: white text, black on the yellow of a hiatus. */
export function ProgressTag({ progress }: { progress: PostProgressEnum }) {
  return (
    <span
      className="progress-tag"
      style={{
        background: cssColor(PostProgressEnumExtension.backgroundColor(progress)),
        color: progress === PostProgressEnum.hiatus ? '#000' : '#fff',
      }}
    >
      {progressText(progress)}
    </span>
  );
}
