import { Extension, getStyleProperty, isNodeActive, type CommandProps } from '@tiptap/core';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    chapterIndent: {
      /** Nests the list item at the cursor, or indents the selected text blocks one step. */
      indent: () => ReturnType;
      /** Lifts the list item at the cursor, or takes one step of indentation off. */
      outdent: () => ReturnType;
    };
  }
}

export const maxIndentLevel = 8;
// one step is 2em of first-line indentation: the reader's allow list keeps `text-indent`
// and no margins, so an indented paragraph reads the same there
const stepEm = 2;

function levelOf(element: HTMLElement): number {
  const value = getStyleProperty(element, 'text-indent');
  const match = value === null ? null : /^(\d+(?:\.\d+)?)(em|px)?$/.exec(value);
  if (!match) return 0;
  const em = match[2] === 'px' ? Number(match[1]) / 16 : Number(match[1]);
  return Math.min(maxIndentLevel, Math.max(0, Math.round(em / stepEm)));
}

const listItemTypes = ['listItem', 'taskItem'];

/** Paragraph and heading indentation in steps, and the nesting of list items. */
export const Indent = Extension.create<{ types: string[] }>({
  name: 'chapterIndent',

  addOptions() {
    return { types: ['paragraph', 'heading'] };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types,
        attributes: {
          indent: {
            default: 0,
            // a new paragraph, and a list made of one, starts at the margin
            keepOnSplit: false,
            parseHTML: levelOf,
            renderHTML: (attributes) => {
              const level = Number(attributes.indent);
              return level > 0 ? { style: `text-indent: ${level * stepEm}em` } : {};
            },
          },
        },
      },
    ];
  },

  addCommands() {
    const shift =
      (by: number) =>
      ({ state, tr, dispatch }: CommandProps) => {
        const { from, to } = state.selection;
        let changed = false;
        state.doc.nodesBetween(from, to, (node, pos, parent) => {
          if (!this.options.types.includes(node.type.name)) return true;
          // a list item's paragraph moves with its item, not by itself
          if (parent && listItemTypes.includes(parent.type.name)) return false;
          const current = Number(node.attrs.indent) || 0;
          const next = Math.min(maxIndentLevel, Math.max(0, current + by));
          if (next !== current) {
            tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent: next });
            changed = true;
          }
          return false;
        });
        if (changed) dispatch?.(tr);
        return changed;
      };
    const inListItem = (props: CommandProps) =>
      listItemTypes.find((type) => isNodeActive(props.state, type));
    return {
      indent: () => (props) => {
        const item = inListItem(props);
        return item ? props.commands.sinkListItem(item) : shift(1)(props);
      },
      outdent: () => (props) => {
        const item = inListItem(props);
        return item ? props.commands.liftListItem(item) : shift(-1)(props);
      },
    };
  },
});
