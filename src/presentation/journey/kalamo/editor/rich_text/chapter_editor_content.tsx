import type { Editor } from '@tiptap/core';
import { EditorContent } from '@tiptap/react';
import './rich_text.css';

/** The chapter's body (its sentences start with a capital letter on a phone's keyboard). */
export function ChapterEditorContent({ editor }: { editor: Editor | null }) {
  return <EditorContent editor={editor} className="chapter-editor-content" />;
}
