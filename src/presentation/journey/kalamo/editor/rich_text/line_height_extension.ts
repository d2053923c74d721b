import { Extension, getStyleProperty } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    blockLineHeight: {
      /** Sets the line height of the text blocks in the selection ("1.5"). */
      setBlockLineHeight: (lineHeight: string) => ReturnType;
      /** Gives the text blocks in the selection the reader's line height back. */
      unsetBlockLineHeight: () => ReturnType;
    };
  }
}

/** The line heights the toolbar offers; the reader's allow list takes plain numbers. */
export const chapterLineHeights = ['1', '1.15', '1.5', '2'] as const;

const plainNumber = /^\d{1,2}(\.\d{1,4})?$/;

/**
 * Line height of whole paragraphs and headings, written as their `line-height` style. The
 * one of the text style kit sets it on spans, which the reader's own line height overrides.
 */
export const BlockLineHeight = Extension.create<{ types: string[] }>({
  name: 'blockLineHeight',

  addOptions() {
    return { types: ['paragraph', 'heading'] };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          lineHeight: {
            default: null,
            parseHTML: (element) => {
              const value = getStyleProperty(element, 'line-height');
              return value !== null && plainNumber.test(value) ? value : null;
            },
            renderHTML: (attributes) =>
              typeof attributes.lineHeight === 'string'
                ? { style: `line-height: ${attributes.lineHeight}` }
                : {},
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setBlockLineHeight:
        (lineHeight) =>
        ({ commands }) =>
          plainNumber.test(lineHeight) &&
          this.options.types
            .map((type) => commands.updateAttributes(type, { lineHeight }))
            .some(Boolean),
      unsetBlockLineHeight:
        () =>
        ({ commands }) =>
          this.options.types
            .map((type) => commands.resetAttributes(type, 'lineHeight'))
            .some(Boolean),
    };
  },
});
