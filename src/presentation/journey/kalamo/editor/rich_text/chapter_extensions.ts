import type { Extensions } from '@tiptap/core';
import Highlight from '@tiptap/extension-highlight';
import Image from '@tiptap/extension-image';
import { OrderedList, TaskItem, TaskList } from '@tiptap/extension-list';
import { BackgroundColor, Color, TextStyle } from '@tiptap/extension-text-style';
import { Placeholder } from '@tiptap/extensions';
import StarterKit from '@tiptap/starter-kit';
import { Link } from '@tiptap/extension-link';
import { isWebAddress } from '../../../../widgets/html/html_sanitizer';
import { assetUrl } from '../../../../theme/asset_url';
import { BlockLineHeight } from './line_height_extension';
import { Indent } from './indent_extension';

export const chapterPlaceholder = 'Tuliskan karya kamu di sini';

/** Where a picture of the body is drawn from: built-in pictures through the app's assets. */
export function pictureAddress(src: string): string {
  return src.startsWith('assets/') ? assetUrl(src) : src;
}

// Pictures keep their source as written; only the page draws a built-in one from the assets.
const ChapterImage = Image.extend({
  addNodeView() {
    return ({ node }) => {
      const image = document.createElement('img');
      let shown = '';
      const show = (src: unknown, alt: unknown) => {
        const address = typeof src === 'string' ? pictureAddress(src) : '';
        if (address !== shown) {
          shown = address;
          image.src = address;
        }
        image.alt = typeof alt === 'string' ? alt : '';
      };
      show(node.attrs.src, node.attrs.alt);
      return {
        dom: image,
        update: (updated) => {
          if (updated.type !== node.type) return false;
          show(updated.attrs.src, updated.attrs.alt);
          return true;
        },
      };
    };
  },
});

// Written as the reader's sanitiser writes a link (address, then a new window without the
// opener), so a chapter comes through it unchanged; only web addresses become links.
const ChapterLink = Link.extend({
  addAttributes() {
    return { href: { default: null, parseHTML: (element) => element.getAttribute('href') } };
  },
  renderHTML({ HTMLAttributes }) {
    const href = typeof HTMLAttributes.href === 'string' ? HTMLAttributes.href : '';
    return [
      'a',
      { href: isWebAddress(href) ? href : null, target: '_blank', rel: 'noopener noreferrer' },
      0,
    ];
  },
});

// The reader keeps no form controls: a check item is written as a list item carrying its
// state; the editor's own view still draws a checkbox for it.
const ChapterTaskItem = TaskItem.extend({
  renderHTML({ HTMLAttributes }) {
    return ['li', { 'data-type': this.name, 'data-checked': HTMLAttributes['data-checked'] }, 0];
  },
});

// A list always counts from one: the reader drops a `start` (typing "5. " begins a list).
const ChapterOrderedList = OrderedList.extend({
  addAttributes() {
    return {
      start: { default: 1, parseHTML: () => 1, renderHTML: () => ({}) },
      type: { default: null, parseHTML: () => null, renderHTML: () => ({}) },
    };
  },
});

/**
 * The chapter document: only what the reader's chapter allow list keeps. No code blocks or
 * rules (the reader has neither), no list numbering offsets, links to web addresses only.
 */
export function chapterExtensions({
  placeholder = chapterPlaceholder,
}: { placeholder?: string } = {}): Extensions {
  return [
    StarterKit.configure({
      codeBlock: false,
      horizontalRule: false,
      orderedList: false,
      link: false,
      heading: { levels: [1, 2, 3, 4, 5, 6] },
    }),
    ChapterOrderedList,
    ChapterLink.configure({
      openOnClick: false,
      autolink: true,
      linkOnPaste: true,
      defaultProtocol: 'https',
      isAllowedUri: (url) => isWebAddress(url),
    }),
    ChapterImage.configure({ inline: false, allowBase64: false }),
    TextStyle,
    Color,
    BackgroundColor,
    // only to keep marked text of loaded chapters; the toolbar colours backgrounds with spans
    Highlight.configure({ multicolor: false }),
    TaskList,
    ChapterTaskItem.configure({
      nested: true,
      a11y: {
        checkboxLabel: (node, checked) =>
          `${checked ? 'Selesai' : 'Belum selesai'}: ${node.textContent || 'butir kosong'}`,
      },
    }),
    BlockLineHeight,
    Indent,
    Placeholder.configure({ placeholder }),
  ];
}
