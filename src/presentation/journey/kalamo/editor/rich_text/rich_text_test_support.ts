import { Editor } from '@tiptap/core';
import { chapterExtensions } from './chapter_extensions';

// jsdom lays nothing out: ProseMirror asks ranges for their boxes when it scrolls the
// selection into view, which jsdom's ranges cannot answer.
export function stubRangeLayout(): void {
  const box = { x: 0, y: 0, top: 0, left: 0, bottom: 0, right: 0, width: 0, height: 0 };
  Range.prototype.getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
  Range.prototype.getClientRects = () =>
    Object.assign([], { item: () => null }) as unknown as DOMRectList;
  document.elementFromPoint = () => null;
}

const mounted: Editor[] = [];

/** An editor of the chapter schema on a node of the page, destroyed by `destroyEditors`. */
export function mountEditor(content = ''): Editor {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const editor = new Editor({ element, extensions: chapterExtensions(), content });
  mounted.push(editor);
  return editor;
}

export function destroyEditors(): void {
  for (const editor of mounted.splice(0)) {
    const element = editor.view.dom.parentElement;
    editor.destroy();
    element?.remove();
  }
}
