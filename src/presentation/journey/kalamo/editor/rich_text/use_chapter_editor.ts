import type { Editor } from '@tiptap/core';
import { useEditor } from '@tiptap/react';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { HtmlProfile, loadedHtmlSanitizer } from '../../../../widgets/html/html_sanitizer';
import { chapterExtensions, chapterPlaceholder } from './chapter_extensions';

export interface ChapterEditorOptions {
  placeholder?: string;
  /** Runs on every notification of the editor: typing, formatting, cursor moves, a new document. */
  onChange: () => void;
}

/**
 * The chapter body's editor, made with an empty document and released with the component.
 * The component does not re-render while the writer types; views that show the editor's state
 * follow it themselves.
 */
export function useChapterEditor({
  placeholder = chapterPlaceholder,
  onChange,
}: ChapterEditorOptions): Editor | null {
  const latestOnChange = useRef(onChange);
  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });
  const extensions = useMemo(() => chapterExtensions({ placeholder }), [placeholder]);
  return useEditor(
    {
      extensions,
      content: '',
      immediatelyRender: true,
      shouldRerenderOnTransaction: false,
      editorProps: {
        attributes: {
          class: 'chapter-editor-body',
          'aria-label': 'Isi bab',
          'aria-multiline': 'true',
          autocapitalize: 'sentences',
        },
        // pasted HTML is outside HTML too: the body takes only what a reader would keep of it
        transformPastedHTML: (html) =>
          loadedHtmlSanitizer()?.sanitize(html, HtmlProfile.chapter) ?? html,
      },
      onTransaction: () => latestOnChange.current(),
    },
    [extensions],
  );
}
