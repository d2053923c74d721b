import { Editor } from '@tiptap/core';
import { DOMSerializer } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import {
  HtmlProfile,
  loadedHtmlSanitizer,
  type HtmlSanitizer,
} from '../../../../widgets/html/html_sanitizer';
import { chapterExtensions } from './chapter_extensions';

// The serialiser sets styles through the page's style object, which rewrites them in its own
// way ("color: rgb(1, 2, 3);"); the reader's sanitiser rebuilds every style as
// "property: value; property: value". Writing them in that form keeps a chapter unchanged
// through the sanitiser.
function plainStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      return colon < 0
        ? ''
        : `${declaration.slice(0, colon).trim()}: ${declaration.slice(colon + 1).trim()}`;
    })
    .filter((declaration) => declaration !== '')
    .join('; ');
}

let scratch: Document | null = null;

/** The chapter's HTML; the empty text for an untouched document (one empty paragraph). */
export function documentToHtml(editor: Editor): string {
  if (editor.isEmpty) return '';
  // an inert document: nothing built here loads or runs
  scratch ??= document.implementation.createHTMLDocument();
  const fragment = DOMSerializer.fromSchema(editor.schema).serializeFragment(
    editor.state.doc.content,
    { document: scratch },
  );
  for (const element of fragment.querySelectorAll('[style]')) {
    const style = plainStyle(element.getAttribute('style') ?? '');
    if (style === '') element.removeAttribute('style');
    else element.setAttribute('style', style);
  }
  const container = scratch.createElement('div');
  container.appendChild(fragment);
  return container.innerHTML;
}

/**
 * Replaces the document with a chapter's HTML, sanitised with the chapter profile first. Not
 * a step of the writer's history: the first undo does not empty the page.
 */
export function setDocumentHtml(editor: Editor, html: string, sanitizer: HtmlSanitizer): void {
  const clean = sanitizer.sanitize(html, HtmlProfile.chapter);
  editor.chain().setMeta('addToHistory', false).setContent(clean).run();
}

/** True while the document holds no picture and no text but blanks. */
export function isDocumentEmpty(editor: Editor): boolean {
  let empty = true;
  editor.state.doc.descendants((node) => {
    if (!empty) return false;
    if (node.isText) {
      if ((node.text ?? '').trim() !== '') empty = false;
    } else if (node.type.name === 'image') {
      empty = false;
    }
    return true;
  });
  return empty;
}

/** Inserts a picture at the end of the selection and puts the cursor just after it. */
export function insertPictureAtEnd(editor: Editor, url: string): void {
  editor
    .chain()
    .command(({ tr, state }) => {
      tr.setSelection(TextSelection.create(tr.doc, tr.selection.to));
      const step = tr.steps.length;
      tr.replaceSelectionWith(state.schema.nodes.image.create({ src: url }), false);
      let end = tr.selection.to;
      tr.steps[step]?.getMap().forEach((_from, _to, _newFrom, newTo) => {
        end = newTo;
      });
      // a block picture splits the paragraph it lands in, or goes after it at its edge;
      // the cursor goes to the text after it, a new paragraph when there is none
      const $end = tr.doc.resolve(end);
      if (!$end.parent.inlineContent) {
        if (!$end.nodeAfter?.isTextblock) {
          tr.insert(end, state.schema.nodes.paragraph.create());
        }
        end += 1;
      }
      tr.setSelection(TextSelection.create(tr.doc, end));
      tr.scrollIntoView();
      return true;
    })
    .run();
}

/**
 * A chapter's HTML as the editor writes it after `setDocumentHtml`, through a headless editor
 * of the same schema: the baseline a loaded chapter is compared against. Sanitised as
 * `setDocumentHtml` does, with the loaded sanitiser unless one is given (the screen loads it
 * before it fills the page; parsing here touches no live page either way).
 */
export function normalizeChapterHtml(
  html: string,
  sanitizer: HtmlSanitizer | null = loadedHtmlSanitizer(),
): string {
  if (html.trim() === '') return '';
  const editor = new Editor({ extensions: chapterExtensions(), content: '' });
  try {
    const clean = sanitizer ? sanitizer.sanitize(html, HtmlProfile.chapter) : html;
    editor.commands.setContent(clean);
    return documentToHtml(editor);
  } finally {
    editor.destroy();
  }
}
